import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

/** Chips per wrapping block: a list as short as most drawn as one block, exactly as before. */
const CHIPS_PER_BLOCK = 60;

/**
 * Chips wrapping over lines inside a scrolling box (`scroller`), drawn by react-virtuoso in
 * blocks, so that only the blocks in view are in the page: a pick list of 100,000 entries
 * opens as quickly as one of ten. `gap` spaces the chips and the lines alike.
 */
export function VirtualChipWrap({
  count,
  chip,
  gap,
  scroller,
}: {
  count: number;
  chip: (index: number) => ReactNode;
  gap: string;
  /** The box that scrolls; nothing is drawn until it exists. */
  scroller: HTMLElement | null;
}) {
  if (scroller === null || count === 0) return null;
  const blocks = Math.ceil(count / CHIPS_PER_BLOCK);
  return (
    <Virtuoso
      customScrollParent={scroller}
      totalCount={blocks}
      initialItemCount={1}
      itemContent={(block) => {
        const first = block * CHIPS_PER_BLOCK;
        const last = Math.min(count, first + CHIPS_PER_BLOCK);
        const chips: ReactNode[] = [];
        for (let i = first; i < last; i++) chips.push(chip(i));
        return (
          <Box
            sx={{
              display: 'flex',
              flexWrap: 'wrap',
              alignContent: 'flex-start',
              gap,
              pb: block < blocks - 1 ? gap : 0,
            }}
          >
            {chips}
          </Box>
        );
      }}
    />
  );
}
