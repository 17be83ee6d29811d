import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { useContext, useState } from 'react';
import { PageContext, showOverlay, usePage, type OverlayHandle } from '@/core/navigation';
import { ScreenColor } from './AppColor';

/** The chosen position at opening: that of the current text, or none (-1). */
export function initialChoice(items: readonly string[], current: string | null | undefined): number {
  return current == null ? -1 : items.indexOf(current);
}

/**
 * The pick-list sheet: "Select " and the title over one single-choice chip per item.
 * Choosing the chosen chip again clears the choice (reports null), choosing another
 * reports its text; either way the sheet then closes. With `keys` (one per item, such as
 * record ids) the choice is by key: two items of one text stay two chips, `current` is a
 * key and the key is reported.
 */
export function CupertinoSignInDropDown({
  onChanged,
  items,
  keys,
  title,
  current,
}: {
  onChanged: (value: string | null) => void;
  items: readonly string[];
  keys?: readonly string[];
  title: string;
  current?: string | null;
}) {
  const { close } = usePage();
  const [chosen, setChosen] = useState(() => initialChoice(keys ?? items, current));
  const choose = (i: number) => {
    const again = i === chosen;
    setChosen(again ? -1 : i);
    const value = again ? null : (keys ?? items)[i];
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
        role="radiogroup"
        aria-label={title}
        sx={{
          maxWidth: 400,
          width: '100%',
          height: 300,
          mx: 'auto',
          overflowY: 'auto',
          display: 'flex',
          flexWrap: 'wrap',
          alignContent: 'flex-start',
          gap: '5px',
          p: '5px',
        }}
      >
        {items.map((item, i) => (
          <Chip
            key={`${i}-${item}`}
            role="radio"
            aria-checked={i === chosen}
            label={item}
            clickable
            onClick={() => choose(i)}
            color={i === chosen ? 'primary' : 'default'}
            sx={{
              borderRadius: '16px',
              fontSize: 10,
              ...(i === chosen ? {} : { color: alpha(ScreenColor.blueGrey, 0.5) }),
            }}
          />
        ))}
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
  items: readonly string[];
  keys?: readonly string[];
  title: string;
  current?: string | null;
}): OverlayHandle<string | null> {
  const { onChanged = () => {}, ...rest } = props;
  return showOverlay<string | null>(() => <PickListSheet {...rest} onChanged={onChanged} />);
}
