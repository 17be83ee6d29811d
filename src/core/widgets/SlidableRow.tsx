import { styled } from '@mui/material/styles';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** One action behind a row. */
export interface SlideAction {
  /** Its accessible name. */
  label: string;
  icon: ReactNode;
  /** The box's fill (a palette path or a `ScreenColor`). */
  color: string;
  /** A box of its own inside the side (its screen's figures); without it the box fills the side. */
  box?: SlideActionBox;
  onTap(): void;
}

/** The look of an action's box: its largest size, its corners and its shadow (a CSS shadow). */
export interface SlideActionBox {
  maxWidth: number;
  maxHeight: number;
  radius: number;
  shadow: string;
}

/** The share of the row's width that an open side takes. */
export const SLIDE_EXTENT = 0.25;
/** A fling faster than this (logical pixels per second) opens or closes whatever the distance. */
export const SLIDE_FLING_PX_S = 2500;
export const SLIDE_OPEN_MS = 200;
/** How far a touch moves before it counts as a drag of the row or a scroll of the list. */
const DRAG_SLOP_PX = 8;

/**
 * Where a row settles when let go: `offset` is how far it was dragged (positive: to the right,
 * uncovering the start side), `extent` the width of an open side, `velocity` the drag's speed
 * in pixels per second (same sign rule). Past half of the side it opens, however it was flung;
 * short of that, a fast fling the side's way opens it too; else it closes.
 */
export function settleSlide(offset: number, extent: number, velocity: number): 'start' | 'end' | 'closed' {
  const side = offset > 0 ? 'start' : offset < 0 ? 'end' : 'closed';
  if (Math.abs(offset) > extent / 2) return side;
  if (Math.abs(velocity) > SLIDE_FLING_PX_S && Math.sign(velocity) === Math.sign(offset)) return side;
  return 'closed';
}

// Written once for every row: rows are drawn and dropped as a list scrolls.
const Root = styled('div')(({ theme }) => ({
  position: 'relative',
  // Clipped, not hidden: a row that could scroll itself would close on its own scroll.
  overflow: 'clip',
  '& > .side': {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: `${SLIDE_EXTENT * 100}%`,
    display: 'flex',
    visibility: 'hidden',
  },
  '& > .side.shown': { visibility: 'visible' },
  '& > .start': { left: 0 },
  '& > .end': { right: 0 },
  '& > .side > button': {
    flex: 1,
    border: 0,
    padding: 0,
    cursor: 'pointer',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: theme.palette.common.white,
  },
  '& > .side svg': { fontSize: 32 },
  '& > .content': { position: 'relative' },
}));

const boxStyle = (b: SlideActionBox) => ({
  maxWidth: b.maxWidth,
  maxHeight: b.maxHeight,
  borderRadius: b.radius,
  boxShadow: b.shadow,
  alignSelf: 'center',
  height: '100%',
  margin: '0 auto',
});

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  /** The row's offset when the drag began. */
  base: number;
  /** Decided once the touch has moved past the slop. */
  horizontal: boolean | null;
  samples: { t: number; x: number }[];
}

/**
 * A row that slides sideways to uncover its actions: dragged to the right it shows
 * `startActions` at its left edge, to the left `endActions` at its right edge. Without actions
 * on a side it does not slide that way. It closes when any scroll area around it scrolls,
 * when an action is tapped and when its content is tapped while open. Each row slides on
 * its own. Vertical drags stay the list's.
 */
export function SlidableRow({
  startActions = [],
  endActions = [],
  children,
}: {
  startActions?: readonly SlideAction[];
  endActions?: readonly SlideAction[];
  children: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [animate, setAnimate] = useState(false);
  const open = offset !== 0 && drag.current === null;

  const width = () => root.current?.getBoundingClientRect().width ?? 0;
  const extent = () => width() * SLIDE_EXTENT;
  const settleTo = (side: 'start' | 'end' | 'closed') => {
    setAnimate(true);
    setOffset(side === 'start' ? extent() : side === 'end' ? -extent() : 0);
  };
  const close = () => settleTo('closed');

  useEffect(() => {
    if (!open) return;
    // Any scroll area around the row; the row itself is not one.
    const onScroll = (e: Event) => {
      if (!(e.target instanceof Node && root.current?.contains(e.target))) settleTo('closed');
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
    // Only whether it is open matters; the row's width is read when it closes.
  }, [open]); // eslint-disable-line react-hooks/exhaustive-deps

  const slides = startActions.length > 0 || endActions.length > 0;
  const clamp = (v: number) =>
    Math.max(endActions.length ? -extent() : 0, Math.min(startActions.length ? extent() : 0, v));

  const onPointerDown = (e: PointerEvent) => {
    if (!slides || (e.pointerType === 'mouse' && e.button !== 0)) return;
    dragged.current = false;
    drag.current = {
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      base: offset,
      horizontal: null,
      samples: [{ t: e.timeStamp, x: e.clientX }],
    };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === null) {
      if (Math.abs(dx) < DRAG_SLOP_PX && Math.abs(dy) < DRAG_SLOP_PX) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!d.horizontal) {
        drag.current = null;
        return;
      }
      dragged.current = true;
      root.current?.setPointerCapture?.(e.pointerId);
      setAnimate(false);
    }
    d.samples = [...d.samples.filter((s) => e.timeStamp - s.t < 100), { t: e.timeStamp, x: e.clientX }];
    setOffset(clamp(d.base + dx));
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    const first = d.samples[0];
    const elapsed = (e.timeStamp - first.t) / 1000;
    const velocity = elapsed > 0 ? (e.clientX - first.x) / elapsed : 0;
    const at = clamp(d.base + e.clientX - d.x);
    settleTo(settleSlide(at, extent(), velocity));
  };

  const side = (actions: readonly SlideAction[], edge: 'start' | 'end', shown: boolean) =>
    actions.length > 0 && (
      <div className={shown ? `side ${edge} shown` : `side ${edge}`} aria-hidden={!shown}>
        {actions.map((a) => (
          <button
            key={a.label}
            type="button"
            aria-label={a.label}
            tabIndex={shown ? 0 : -1}
            style={a.box ? { backgroundColor: a.color, ...boxStyle(a.box) } : { backgroundColor: a.color }}
            onClick={() => {
              close();
              a.onTap();
            }}
          >
            {a.icon}
          </button>
        ))}
      </div>
    );

  return (
    <Root
      ref={root}
      data-slidable=""
      data-open={open ? (offset > 0 ? 'start' : 'end') : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={slides ? { touchAction: 'pan-y' } : undefined}
    >
      {side(startActions, 'start', offset > 0)}
      {side(endActions, 'end', offset < 0)}
      <div
        className="content"
        onClickCapture={(e) => {
          // The click that ends a drag, or a tap on an open row, only closes it.
          if (dragged.current || offset !== 0) {
            e.stopPropagation();
            e.preventDefault();
            dragged.current = false;
            if (drag.current === null) close();
          }
        }}
        // Plain styles: they change on every frame of a drag.
        style={{
          transform: offset ? `translateX(${offset}px)` : undefined,
          transition: animate ? `transform ${SLIDE_OPEN_MS}ms ease-out` : undefined,
        }}
      >
        {children}
      </div>
    </Root>
  );
}
