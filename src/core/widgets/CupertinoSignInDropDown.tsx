import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useContext, useState } from 'react';
import { PageContext, showOverlay, usePage, type OverlayHandle } from '@/core/navigation';
import { ScreenColor } from './AppColor';
import { VirtualChipWrap } from './VirtualChipWrap';

/** An item of the sheet: a text, or an entry chosen by its id and shown by its label. */
export type PickItem = string | { id: string; label: string };

const idOf = (item: PickItem) => (typeof item === 'string' ? item : item.id);
const labelOf = (item: PickItem) => (typeof item === 'string' ? item : item.label);

/** The chosen position at opening: that of the current text (or id), or none (-1). */
export function initialChoice(items: readonly PickItem[], current: string | null | undefined): number {
  return current == null ? -1 : items.map(idOf).indexOf(current);
}

/**
 * The pick-list sheet: "Select " and the title over one single-choice chip per item.
 * Choosing the chosen chip again clears the choice (reports null), choosing another
 * reports its text (an entry's id); either way the sheet then closes.
 */
export function CupertinoSignInDropDown({
  onChanged,
  items,
  title,
  current,
}: {
  onChanged: (value: string | null) => void;
  items: readonly PickItem[];
  title: string;
  current?: string | null;
}) {
  const { close } = usePage();
  const [chosen, setChosen] = useState(() => initialChoice(items, current));
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const choose = (i: number) => {
    const again = i === chosen;
    setChosen(again ? -1 : i);
    const value = again ? null : idOf(items[i]);
    onChanged(value);
    close(value);
  };
  return (
    <Box sx={{ bgcolor: 'common.white', height: 350, width: '100%', overflow: 'hidden' }}>
      <Box
        sx={{
          maxWidth: 400,
          width: '100%',
          height: 50,
          mx: 'auto',
          bgcolor: 'grey.50',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 15, color: ScreenColor.tealDarker }}>
          {`Select ${title}`}
        </Typography>
      </Box>
      <Box
        ref={setScroller}
        role="radiogroup"
        aria-label={title}
        sx={{
          maxWidth: 400,
          width: '100%',
          height: 300,
          mx: 'auto',
          overflowY: 'auto',
          p: '5px',
        }}
      >
        <VirtualChipWrap
          scroller={scroller}
          count={items.length}
          gap="5px"
          chip={(i) => (
            <Chip
              key={`${i}-${idOf(items[i])}`}
              role="radio"
              aria-checked={i === chosen}
              label={labelOf(items[i])}
              clickable
              onClick={() => choose(i)}
              color={i === chosen ? 'primary' : 'default'}
              sx={{
                borderRadius: '16px',
                fontSize: 10,
                // Half-transparent blue grey under a dark label; the chosen chip takes the highlight.
                ...(i === chosen ? {} : { bgcolor: alpha(ScreenColor.blueGrey, 0.5), color: 'text.primary' }),
              }}
            />
          )}
        />
      </Box>
    </Box>
  );
}

function PickListSheet(props: Parameters<typeof CupertinoSignInDropDown>[0]) {
  const { visible } = useContext(PageContext);
  const { close } = usePage();
  return (
    <Drawer anchor="bottom" open={visible} onClose={() => close()}>
      <CupertinoSignInDropDown {...props} />
    </Drawer>
  );
}

/**
 * Shows the pick-list sheet from the bottom. `closed` gives the chosen text, null when
 * the choice was cleared, undefined when the sheet was closed without a choice.
 */
export function showCupertinoSignInDropDown(props: {
  onChanged?: (value: string | null) => void;
  items: readonly PickItem[];
  title: string;
  current?: string | null;
}): OverlayHandle<string | null> {
  const { onChanged = () => {}, ...rest } = props;
  return showOverlay<string | null>(() => <PickListSheet {...rest} onChanged={onChanged} />);
}
