import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useContext, useRef } from 'react';
import { PageContext, showOverlay, usePage } from '@/core/navigation';
import { WheelPicker } from './WheelPicker';

interface WheelPickerSheetProps {
  title: string;
  /** The wheel's texts; it starts on the first. */
  items: readonly string[];
  /** The wheel's accessible name. */
  label: string;
  testId: string;
  /** Whether a tap outside closes the sheet (as its cross does). */
  dismissible: boolean;
}

/**
 * A bottom sheet with a title, a wheel and "Apply". The wheel's row stays the sheet's own until
 * "Apply": closing the sheet any other way changes nothing.
 */
export function WheelPickerSheet({ title, items, label, testId, dismissible }: WheelPickerSheetProps) {
  const { visible } = useContext(PageContext);
  const { close } = usePage();
  const chosen = useRef(0);
  return (
    <Drawer anchor="bottom" open={visible} onClose={() => dismissible && close()}>
      <Box sx={{ bgcolor: 'common.white', pb: 1 }} data-testid={testId}>
        <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 'bold', fontSize: 16, py: 1.5 }}>
          {title}
        </Typography>
        <WheelPicker
          label={label}
          items={items}
          onChange={(i) => {
            chosen.current = i;
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1, px: 2, pt: 1 }}>
          <IconButton aria-label="Close" onClick={() => close()}>
            <CloseIcon />
          </IconButton>
          <Button variant="contained" onClick={() => close(chosen.current)}>
            Apply
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}

/** Opens a wheel sheet; the position applied with "Apply", or null. */
export async function showWheelPickerSheet(props: WheelPickerSheetProps): Promise<number | null> {
  const handle = showOverlay<number | null>(() => <WheelPickerSheet {...props} />);
  return (await handle.closed) ?? null;
}
