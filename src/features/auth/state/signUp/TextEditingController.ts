/** The text of one form entry, owned by the page; setting it redraws the page. */
export class TextEditingController {
  private value = '';

  constructor(private readonly changed: () => void = () => {}) {}

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.changed();
  }
}
