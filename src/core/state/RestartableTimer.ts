/**
 * A one-shot timer that can be started again for a full period: it fires once when its
 * period has run out; `reset` drops a pending firing and counts the whole period again (also
 * after it fired or was cancelled); `cancel` stops it. It starts when it is made.
 */
export class RestartableTimer {
  private id: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly periodMs: number,
    private readonly onFire: () => void,
  ) {
    this.reset();
  }

  /** True while a firing is pending. */
  get isActive(): boolean {
    return this.id !== null;
  }

  reset(): void {
    this.cancel();
    this.id = setTimeout(() => {
      this.id = null;
      this.onFire();
    }, this.periodMs);
  }

  cancel(): void {
    if (this.id === null) return;
    clearTimeout(this.id);
    this.id = null;
  }
}
