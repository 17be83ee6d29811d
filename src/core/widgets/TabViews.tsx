import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useSwipe } from './useSwipe';

/**
 * The pages of a row of tabs, side by side, the chosen one in view. Every page stays mounted
 * (a hidden one keeps its state); a swipe asks for the next or previous tab through `onSwipe`,
 * unless it starts inside `ignore` (a CSS selector). Without `onSwipe` the pages do not swipe.
 */
export function TabViews({
  index,
  pages,
  onSwipe,
  ignore,
}: {
  index: number;
  pages: readonly ReactNode[];
  onSwipe?: (direction: 1 | -1) => void;
  ignore?: string;
}) {
  const swipe = useSwipe((d) => onSwipe?.(d), ignore);
  const share = 100 / pages.length;
  return (
    // Clipped, not hidden: a focused field must not scroll another page into view.
    <Box sx={{ flex: 1, minHeight: 0, overflow: 'clip' }} {...(onSwipe ? swipe : {})}>
      <Box
        sx={{
          display: 'flex',
          width: `${pages.length * 100}%`,
          height: '100%',
          transform: `translateX(${-share * index}%)`,
          transition: 'transform 250ms ease-out',
        }}
      >
        {pages.map((page, i) => (
          <Box
            key={i}
            role="tabpanel"
            aria-hidden={index !== i}
            sx={{
              width: `${share}%`,
              flexShrink: 0,
              minWidth: 0,
              overflow: 'clip',
              height: '100%',
              visibility: index === i ? 'visible' : 'hidden',
            }}
          >
            {page}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
