import { ScreenState } from '@/core/state';

/** The state of the month picker: the selectable range and the selected month. */
export class _MonthPickerDialogState extends ScreenState {
  /** 1 May of the year ten years before the current one. */
  readonly firstDate: Date;
  /** The first day of the month after the current one. */
  readonly lastDate: Date;
  selectedDate: Date;
  /** The year the grid shows. */
  shownYear: number;

  constructor(
    initialDate: Date,
    readonly now: Date = new Date(),
  ) {
    super();
    this.firstDate = new Date(now.getFullYear() - 10, 4, 1);
    this.lastDate = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    this.selectedDate = initialDate;
    const y = initialDate.getFullYear();
    this.shownYear = Math.min(Math.max(y, this.firstDate.getFullYear()), this.lastDate.getFullYear());
  }

  /** Whether month `month` (0-11) of `year` lies in the selectable range. */
  isSelectable(year: number, month: number): boolean {
    const key = year * 12 + month;
    const first = this.firstDate.getFullYear() * 12 + this.firstDate.getMonth();
    const last = this.lastDate.getFullYear() * 12 + this.lastDate.getMonth();
    return key >= first && key <= last;
  }

  isSelected(year: number, month: number): boolean {
    return this.selectedDate.getFullYear() === year && this.selectedDate.getMonth() === month;
  }

  isCurrent(year: number, month: number): boolean {
    return this.now.getFullYear() === year && this.now.getMonth() === month;
  }

  get canGoBack(): boolean {
    return this.shownYear > this.firstDate.getFullYear();
  }

  get canGoForward(): boolean {
    return this.shownYear < this.lastDate.getFullYear();
  }

  previousYear(): void {
    if (this.canGoBack) this.setState(() => this.shownYear--);
  }

  nextYear(): void {
    if (this.canGoForward) this.setState(() => this.shownYear++);
  }

  /** A tap on a month of the shown year. */
  select(month: number): void {
    if (!this.isSelectable(this.shownYear, month)) return;
    this.setState(() => {
      this.selectedDate = new Date(this.shownYear, month, 1);
    });
  }
}
