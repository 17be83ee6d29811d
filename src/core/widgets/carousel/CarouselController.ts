import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { prefersReducedMotion } from '@/core/widgets/prefersReducedMotion';

type EmblaApi = NonNullable<UseEmblaCarouselType[1]>;

/**
 * Moves a `Carousel` from code and reports every page change to its listeners. While no
 * carousel is attached (before the first draw, or in tests without a DOM) moves are
 * carried out on the controller's own page index and reported at once, so the code that
 * drives it behaves the same either way.
 */
export class CarouselController {
  private api: EmblaApi | null = null;
  private page: number;
  private readonly listeners = new Set<(page: number) => void>();
  private readonly onSelect = () => {
    if (this.api) this.report(this.api.selectedScrollSnap());
  };

  constructor(
    /** How many pages the carousel holds; moves stop at either end. */
    readonly pageCount: number,
    initialPage = 0,
  ) {
    this.page = initialPage;
  }

  get currentPage(): number {
    return this.page;
  }

  /** Called with the new page index after every change, by swipe or by code. */
  addListener(fn: (page: number) => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }

  nextPage(): void {
    this.animateToPage(this.page + 1);
  }

  previousPage(): void {
    this.animateToPage(this.page - 1);
  }

  animateToPage(index: number): void {
    const target = Math.max(0, Math.min(this.pageCount - 1, index));
    if (this.api) this.api.scrollTo(target, prefersReducedMotion());
    else this.report(target);
  }

  /** Used by `Carousel` only. */
  attach(api: EmblaApi): void {
    if (this.api === api) return;
    this.detach();
    this.api = api;
    api.on('select', this.onSelect);
    if (api.selectedScrollSnap() !== this.page) api.scrollTo(this.page, true);
  }

  /** Used by `Carousel` only. */
  detach(): void {
    this.api?.off('select', this.onSelect);
    this.api = null;
  }

  private report(page: number): void {
    if (page === this.page) return;
    this.page = page;
    for (const fn of [...this.listeners]) fn(page);
  }
}
