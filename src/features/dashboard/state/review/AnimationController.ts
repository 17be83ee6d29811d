import { Listeners } from '@/core/state';

type Frame = (fn: () => void) => () => void;

const nextFrame: Frame =
  typeof requestAnimationFrame === 'function'
    ? (fn) => {
        const id = requestAnimationFrame(fn);
        return () => cancelAnimationFrame(id);
      }
    : (fn) => {
        const id = setTimeout(fn, 16);
        return () => clearTimeout(id);
      };

/**
 * A value running from 0 to 1 over a fixed duration, linear in time. It rests where it was
 * set until `forward()` runs it; listeners hear every frame.
 */
export class AnimationController {
  private current = 0;
  private from = 0;
  private startedAt = 0;
  private cancelFrame: (() => void) | null = null;
  private readonly listeners = new Listeners();

  constructor(
    readonly durationMs: number,
    private readonly now: () => number = () => performance.now(),
    private readonly frame: Frame = nextFrame,
  ) {}

  get value(): number {
    return this.current;
  }

  /** Puts the value where given and stops a running animation. */
  set value(v: number) {
    this.stop();
    this.current = Math.max(0, Math.min(1, v));
    this.changed();
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  get isCompleted(): boolean {
    return this.current >= 1;
  }

  /** Runs the value from where it is up to 1. */
  forward(): void {
    this.stop();
    if (this.current >= 1) return;
    this.from = this.current;
    this.startedAt = this.now();
    this.tick();
  }

  subscribe(fn: () => void): () => void {
    return this.listeners.add(fn);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  private tick(): void {
    const elapsed = this.now() - this.startedAt;
    const remaining = (1 - this.from) * this.durationMs;
    this.current = remaining <= 0 ? 1 : Math.min(1, this.from + (elapsed / remaining) * (1 - this.from));
    this.changed();
    this.cancelFrame = this.current >= 1 ? null : this.frame(() => this.tick());
  }

  private stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private changed(): void {
    this.listeners.emit();
  }
}
