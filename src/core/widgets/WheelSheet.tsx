import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useContext } from 'react';
import { PageContext } from '@/core/navigation';
import { WheelPicker } from './WheelPicker';

/**
 * A bottom sheet of one wheel on its first row: its title, the wheel, and at the right its
 * close button and "Apply". What each does is the opener's; a tap outside calls `onDismiss`.
 */
export function WheelSheet({
  title,
  label,
  items,
  onTurn,
  onClose,
  onApply,
  onDismiss,
  testId,
}: {
  title: string;
  /** The wheel's accessible name. */
  label: string;
  items: readonly string[];
  onTurn: (index: number) => void;
  onClose: () => void;
  onApply: () => void;
  onDismiss: () => void;
  testId?: string;
}) {
  const { visible } = useContext(PageContext);
  return (
    <Drawer anchor="bottom" open={visible} onClose={onDismiss}>
      <Box sx={{ bgcolor: 'common.white', pb: 1 }} data-testid={testId}>
        <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 'bold', fontSize: 16, py: 1.5 }}>
          {title}
        </Typography>
        <WheelPicker label={label} items={items} onChange={onTurn} />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1, px: 2, pt: 1 }}>
          <IconButton aria-label="Close" onClick={onClose}>
            <CloseIcon />
          </IconButton>
          <Button variant="contained" onClick={onApply}>
            Apply
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}
