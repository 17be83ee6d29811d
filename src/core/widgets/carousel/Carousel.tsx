import useEmblaCarousel from 'embla-carousel-react';
import {
  Children,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { CarouselController } from './CarouselController';

/** How far a drag goes before a pager inside another hands it on at its end. */
const HAND_ON_PX = 60;

/** Drags that start inside one of these belong to it: a pager inside this one, a row that slides. */
function ownedElsewhere(target: EventTarget | null, viewport: HTMLElement | null, ignore: string): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest(ignore)) return true;
  const pager = target.closest('[aria-roledescription="carousel"]');
  return pager !== null && pager !== viewport;
}

/**
 * A row of full-width pages moved by a `CarouselController`, with no wrap-around and no
 * automatic paging. Swiping moves between pages only while `swipeable` is set; a drag that
 * starts inside a pager within this one, or inside `ignoreDragsIn` (rows that slide), is theirs.
 * A pager inside another (`outer`) takes a drag while it can move, and hands one past its
 * first or last page on to the outer pager. Pages other than the shown one are hidden from
 * assistive technology and cannot take focus. `data-settled` says whether the pages are at rest
 * (false from the first moving frame until they stop), for whatever must wait for the slide.
 */
export function Carousel({
  controller,
  swipeable,
  children,
  style,
  label,
  outer,
  ignoreDragsIn = '[data-slidable]',
}: {
  controller: CarouselController;
  swipeable: boolean;
  children: ReactNode;
  style?: CSSProperties;
  label?: string;
  outer?: CarouselController;
  ignoreDragsIn?: string;
}) {
  const viewport = useRef<HTMLDivElement | null>(null);
  // The options stay the same object while nothing they read changes, so the carousel is not set up again.
  const startIndex = useRef(controller.currentPage).current;
  const options = useMemo(
    () => ({
      loop: false,
      watchDrag: swipeable
        ? (_api: unknown, e: MouseEvent | TouchEvent) =>
            !ownedElsewhere(e.target, viewport.current, ignoreDragsIn)
        : false,
      startIndex,
      containScroll: false as const,
    }),
    [swipeable, ignoreDragsIn, startIndex],
  );
  const [emblaRef, api] = useEmblaCarousel(options);
  const viewportRef = (el: HTMLDivElement | null) => {
    viewport.current = el;
    emblaRef(el);
  };
  const [shown, setShown] = useState(controller.currentPage);
  // Where a drag began and on which page, for handing it on to the outer pager.
  const drag = useRef<{ x: number; page: number } | null>(null);
  const handOn = outer
    ? {
        onPointerDown: (e: PointerEvent) => {
          drag.current = ownedElsewhere(e.target, viewport.current, ignoreDragsIn)
            ? null
            : { x: e.clientX, page: controller.currentPage };
        },
        onPointerUp: (e: PointerEvent) => {
          const from = drag.current;
          drag.current = null;
          if (!from || !swipeable) return;
          const dx = e.clientX - from.x;
          if (dx <= -HAND_ON_PX && from.page === controller.pageCount - 1) outer.nextPage();
          if (dx >= HAND_ON_PX && from.page === 0) outer.previousPage();
        },
      }
    : {};

  const [settled, setSettled] = useState(true);
  useEffect(() => controller.addListener(setShown), [controller]);
  useEffect(() => {
    if (!api) return;
    // A jump (reduced motion) draws its one frame as a scroll and never reports "settle": each
    // frame is asked whether the pages have come to rest.
    const moved = () => {
      const engine = api.internalEngine();
      setSettled(engine.scrollBody.settled() && !engine.dragHandler.pointerDown());
    };
    const still = () => setSettled(true);
    api.on('scroll', moved).on('settle', still);
    return () => {
      api.off('scroll', moved).off('settle', still);
    };
  }, [api]);
  useEffect(() => {
    if (!api) return;
    controller.attach(api);
    return () => controller.detach();
  }, [api, controller]);

  return (
    <div
      ref={viewportRef}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      data-settled={settled}
      // The pages move by transform only: a focused control of a page still sliding in makes the
      // browser scroll this window to show it, which would leave every page off its boundary.
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollLeft !== 0) el.scrollLeft = 0;
      }}
      style={{ overflow: 'hidden', ...style }}
      {...handOn}
    >
      <div style={{ display: 'flex', height: '100%', touchAction: swipeable ? 'pan-y' : 'auto' }}>
        {Children.toArray(children).map((page, i) => (
          <div
            key={i}
            role="group"
            aria-roledescription="slide"
            aria-hidden={i !== shown || undefined}
            inert={i !== shown || undefined}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
