import Box from '@mui/material/Box';
import Rating from '@mui/material/Rating';
import StarIcon from '@mui/icons-material/Star';
import { useRef, useState, type MouseEvent, type PointerEvent } from 'react';
import { ScreenColor } from '@/core/widgets/AppColor';

const GOLD = ScreenColor.ratingStar;
/** How far a finger or pointer moves before a press counts as a drag, in CSS pixels. */
const DRAG_SLOP_PX = 4;

/** The stars under a point of the bar: 1 to `max`, whatever lies left or right of it. */
export function starsAt(clientX: number, bar: { left: number; width: number }, max: number): number {
  const share = bar.width > 0 ? (clientX - bar.left) / bar.width : 0;
  return Math.min(max, Math.max(1, Math.ceil(share * max)));
}

/**
 * A bar of whole stars. It starts with `value` stars (0 leaves every star empty) and reports
 * every choice from 1 to `max`: a tap on a star, or a drag across the bar, which the stars
 * follow and which is reported when it ends. Once a star is chosen the bar cannot be emptied
 * again, so a tap on the chosen star keeps the choice. Read-only bars ignore touches.
 */
export function StarRating({
  value,
  onChange,
  readOnly = false,
  max = 5,
  starSize = 38,
  label,
}: {
  value: number;
  onChange?: (rating: number) => void;
  readOnly?: boolean;
  max?: number;
  starSize?: number;
  label?: string;
}) {
  const bar = useRef<HTMLSpanElement>(null);
  const press = useRef<{ pointer: number; startX: number; dragging: boolean } | null>(null);
  /** The stars a running drag shows; null while none runs. */
  const [dragged, setDragged] = useState<number | null>(null);
  /** A drag just ended: the click the browser sends after it is not a tap. */
  const swallowClick = useRef(false);

  const at = (clientX: number) => starsAt(clientX, bar.current!.getBoundingClientRect(), max);
  const end = () => {
    press.current = null;
    setDragged(null);
  };

  const handlers = readOnly
    ? {}
    : {
        onPointerDown(e: PointerEvent) {
          if (!bar.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
          press.current = { pointer: e.pointerId, startX: e.clientX, dragging: false };
        },
        onPointerMove(e: PointerEvent) {
          const p = press.current;
          if (!p || p.pointer !== e.pointerId) return;
          if (!p.dragging) {
            if (Math.abs(e.clientX - p.startX) < DRAG_SLOP_PX) return;
            p.dragging = true;
            // Keeps the moves coming when a mouse leaves the bar (a touch does so by itself). Only
            // a drag captures: a captured tap would click the bar instead of its star.
            if (e.pointerType === 'mouse') bar.current?.setPointerCapture?.(e.pointerId);
          }
          setDragged(at(e.clientX));
        },
        onPointerUp(e: PointerEvent) {
          const p = press.current;
          if (!p || p.pointer !== e.pointerId) return;
          end();
          if (!p.dragging) return; // a tap: the star's own click reports it
          swallowClick.current = true;
          setTimeout(() => (swallowClick.current = false), 0);
          onChange?.(at(e.clientX));
        },
        onPointerCancel: end,
        onClickCapture(e: MouseEvent) {
          if (!swallowClick.current) return;
          e.preventDefault();
          e.stopPropagation();
        },
      };

  const shown = dragged ?? value;
  return (
    <Box
      role="group"
      aria-label={label}
      data-rating={shown}
      sx={{ display: 'inline-flex', touchAction: readOnly ? undefined : 'pan-y' }}
      {...handlers}
    >
      <Rating
        ref={bar}
        name={label}
        value={shown > 0 ? shown : null}
        max={max}
        precision={1}
        readOnly={readOnly}
        onChange={(_e, next) => {
          if (next != null && next >= 1) onChange?.(Math.min(max, Math.trunc(next)));
        }}
        icon={<StarIcon fontSize="inherit" sx={{ color: GOLD }} />}
        emptyIcon={<StarIcon fontSize="inherit" sx={{ color: 'grey.300' }} />}
        sx={{
          fontSize: starSize,
          '& .MuiRating-icon': { mx: '5px', my: '14px' },
          '& .MuiRating-iconActive': { filter: `drop-shadow(0 0 2px ${GOLD})` },
          pointerEvents: readOnly ? 'none' : undefined,
        }}
      />
    </Box>
  );
}
