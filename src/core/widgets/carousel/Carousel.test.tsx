// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Carousel } from './Carousel';
import { CarouselController } from './CarouselController';

/**
 * jsdom provides neither observer, and the carousel library needs them when it sets itself up. The
 * empty methods let that succeed, and no callback runs.
 */
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

describe('Carousel', () => {
  beforeEach(() => {
    vi.stubGlobal('ResizeObserver', NoObserver);
    vi.stubGlobal('IntersectionObserver', NoObserver);
    // Every query answers false, so `prefersReducedMotion()` is false and `animateToPage` asks for
    // a slide instead of a jump.
    vi.stubGlobal('matchMedia', (q: string) => ({
      matches: false,
      media: q,
      addListener() {},
      removeListener() {},
      addEventListener() {},
      removeEventListener() {},
    }));
  });
  afterEach(() => vi.unstubAllGlobals());

  it('puts its window back on the page boundary when a control in a sliding page scrolls it', async () => {
    const controller = new CarouselController(3);
    render(
      <Carousel controller={controller} swipeable label="Lists">
        <input aria-label="First" />
        <input aria-label="Second" />
        <input aria-label="Third" />
      </Carousel>,
    );
    const pager = screen.getByRole('region', { name: 'Lists' });
    await act(async () => controller.animateToPage(1));
    // What the browser does to bring a focused control of a page still sliding in into view.
    pager.scrollLeft = 90;
    // jsdom fires no scroll event when `scrollLeft` is assigned, so the handler is triggered by
    // hand. It resets 90 to 0, while the page index stays 1 because the scroll offset plays no
    // part in it.
    fireEvent.scroll(pager);
    expect(pager.scrollLeft).toBe(0);
    expect(controller.currentPage).toBe(1);
  });
});
