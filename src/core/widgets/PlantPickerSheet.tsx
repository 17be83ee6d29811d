import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { useContext, useRef } from 'react';
import { PageContext, showOverlay, usePage } from '@/core/navigation';
import type { SiteChoice } from '@/core/site/siteChoices';
import { WheelPicker } from './WheelPicker';

/**
 * The "Select a Plant" sheet. The wheel's row stays the sheet's own until "Apply": closing
 * the sheet any other way changes nothing.
 */
export function PlantPickerSheet({ choices }: { choices: readonly SiteChoice[] }) {
  const { visible } = useContext(PageContext);
  const { close } = usePage();
  const chosen = useRef(0);
  return (
    <Drawer anchor="bottom" open={visible} onClose={() => close()}>
      <Box sx={{ bgcolor: 'common.white', pb: 1 }} data-testid="plant-picker">
        <Typography component="h2" sx={{ textAlign: 'center', fontWeight: 'bold', fontSize: 16, py: 1.5 }}>
          Select a Plant
        </Typography>
        <WheelPicker
          label="Plants"
          items={choices.map((c) => c.name)}
          onChange={(i) => {
            chosen.current = i;
          }}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 1, px: 2, pt: 1 }}>
          <IconButton aria-label="Close" onClick={() => close()}>
            <CloseIcon />
          </IconButton>
          <Button variant="contained" onClick={() => close(choices[chosen.current] ?? null)}>
            Apply
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}

/** Opens the plant picker; the row applied with "Apply", or null. */
export async function showPlantPicker(choices: readonly SiteChoice[]): Promise<SiteChoice | null> {
  const handle = showOverlay<SiteChoice | null>(() => <PlantPickerSheet choices={choices} />);
  return (await handle.closed) ?? null;
}
