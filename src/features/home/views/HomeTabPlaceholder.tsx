import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { HostedNavigationDrawer, activeColor, profileDetailsModel } from '@/features/dashboard';
import { useObservable } from '@/core/state';
import { TarnwellAppBar } from '@/core/widgets';

/**
 * The page of a tab whose screen is not built yet: the main screens' app bar with the
 * drawer, and the screen's name.
 */
export function HomeTabPlaceholder({
  title,
  isMyAlertsOnly,
  isGuest,
}: {
  title: string;
  isMyAlertsOnly: boolean;
  isGuest: boolean;
}) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const record = useObservable(profileDetailsModel);
  const colour = useObservable(activeColor);
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <TarnwellAppBar title={title} updatedOn="" onOpenDrawer={() => setDrawerOpen(true)} />
      <Box sx={{ p: 3 }}>
        <Typography data-testid="placeholder-page">{title}</Typography>
      </Box>
      <HostedNavigationDrawer
        profileDetailsModel={record}
        activeColor={colour}
        isMyAlertsOnly={isMyAlertsOnly}
        isGuest={isGuest}
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
      />
    </Box>
  );
}
