import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { ScreenColor } from './AppColor';
import { prefersReducedMotion } from './prefersReducedMotion';

const DEFAULT_ITEM_HEIGHT = 40;
const VISIBLE_ROWS = 5;
const SETTLE_MS = 120;
/** Rows drawn beyond the column on either side, so a fast turn never shows a gap before the next draw. */
const OVERSCAN_ROWS = 20;

/** A wheel's figures, where its screen gives them. */
export interface WheelFigures {
  /** The height of each row; 40 by default. */
  itemHeight?: number;
  /** The wheel's height; five rows by default. */
  height?: number;
  /** One text size for every row; without it the chosen row is drawn larger (18, the others 16). */
  fontSize?: number;
}

/**
 * A wheel of texts: the row under the selection band is the choice. Scrolling snaps to a
 * row and reports it once the wheel settles; a tap or the arrow keys move it too.
 * `data-settled` is false while the wheel moves and true once it has reported where it stopped.
 */
export function WheelPicker({
  items,
  initialIndex = 0,
  onChange,
  label,
  figures = {},
}: {
  items: readonly string[];
  initialIndex?: number;
  onChange: (index: number) => void;
  label: string;
  figures?: WheelFigures;
}) {
  const itemHeight = figures.itemHeight ?? DEFAULT_ITEM_HEIGHT;
  const height = figures.height ?? VISIBLE_ROWS * itemHeight;
  const ref = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(initialIndex);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reported = useRef(initialIndex);
  const [settled, setSettled] = useState(true);
  // The row in view; only the rows around it are drawn, spacers stand in for the rest.
  const [inView, setInView] = useState(initialIndex);

  const report = (i: number) => {
    setIndex(i);
    if (i !== reported.current) {
      reported.current = i;
      onChange(i);
    }
  };

  useEffect(() => {
    ref.current?.scrollTo?.({ top: initialIndex * itemHeight });
    return () => clearTimeout(settle.current);
    // Only the first position: later moves come from the user.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const moveTo = (i: number) => {
    const next = Math.max(0, Math.min(items.length - 1, i));
    const el = ref.current;
    // A wheel already on the row sends no scroll event, so it stays settled.
    if (el && Math.round(el.scrollTop) !== next * itemHeight) setSettled(false);
    el?.scrollTo?.({ top: next * itemHeight, behavior: prefersReducedMotion() ? 'instant' : 'smooth' });
    setInView(next);
    report(next);
  };

  const onScroll = () => {
    clearTimeout(settle.current);
    setSettled(false);
    const el = ref.current;
    if (el) setInView(Math.round(el.scrollTop / itemHeight));
    settle.current = setTimeout(() => {
      const el = ref.current;
      if (el) report(Math.max(0, Math.min(items.length - 1, Math.round(el.scrollTop / itemHeight))));
      setSettled(true);
    }, SETTLE_MS);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'ArrowDown') moveTo(index + 1);
    else if (e.key === 'ArrowUp') moveTo(index - 1);
    else return;
    e.preventDefault();
  };

  const pad = (height - itemHeight) / 2;
  const span = Math.ceil(height / itemHeight) + OVERSCAN_ROWS;
  const center = Math.max(0, Math.min(items.length - 1, inView));
  const first = Math.max(0, center - span);
  const end = Math.min(items.length, center + span + 1);
  const spacer = (rows: number) => (rows > 0 ? <Box aria-hidden sx={{ height: rows * itemHeight }} /> : null);
  return (
    <Box sx={{ position: 'relative', height }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pad,
          height: itemHeight,
          borderTop: 1,
          borderBottom: 1,
          borderColor: 'grey.300',
          bgcolor: ScreenColor.faintShade,
          pointerEvents: 'none',
        }}
      />
      <Box
        ref={ref}
        role="listbox"
        aria-label={label}
        aria-activedescendant={`wheel-item-${index}`}
        data-settled={settled}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        sx={{
          height: '100%',
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          py: `${pad}px`,
          boxSizing: 'border-box',
          outline: 'none',
          // Rows come and go above the view as it turns; the browser must not shift it for them.
          overflowAnchor: 'none',
        }}
      >
        {spacer(first)}
        {items.slice(first, end).map((item, k) => {
          const i = first + k;
          return (
            <Box
              key={i}
              id={`wheel-item-${i}`}
              role="option"
              aria-selected={i === index}
              onClick={() => moveTo(i)}
              sx={{
                height: itemHeight,
                lineHeight: `${itemHeight}px`,
                textAlign: 'center',
                scrollSnapAlign: 'center',
                fontSize: figures.fontSize ?? (i === index ? 18 : 16),
                color: i === index ? 'text.primary' : 'text.secondary',
                cursor: 'pointer',
                whiteSpace: 'pre',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                px: 2,
              }}
            >
              {item}
            </Box>
          );
        })}
        {spacer(items.length - end)}
      </Box>
    </Box>
  );
}
