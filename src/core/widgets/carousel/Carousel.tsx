import useEmblaCarousel from 'embla-carousel-react';
import { Children, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { CarouselController } from './CarouselController';

/**
 * A row of full-width pages moved by a `CarouselController`, with no wrap-around and no
 * automatic paging. Swiping moves between pages only while `swipeable` is set. Pages
 * other than the shown one are hidden from assistive technology and cannot take focus.
 */
export function Carousel({
  controller,
  swipeable,
  children,
  style,
  label,
}: {
  controller: CarouselController;
  swipeable: boolean;
  children: ReactNode;
  style?: CSSProperties;
  label?: string;
}) {
  const [viewportRef, api] = useEmblaCarousel({
    loop: false,
    watchDrag: swipeable,
    startIndex: controller.currentPage,
    containScroll: false,
  });
  const [shown, setShown] = useState(controller.currentPage);

  useEffect(() => controller.addListener(setShown), [controller]);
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
      style={{ overflow: 'hidden', ...style }}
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
