import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OpenDrawer } from '@/core/navigation';
import { TarnwellAppBar } from '@/core/widgets';

/**
 * The page of a tab whose screen is not built yet: the main screens' app bar with the
 * drawer, and the screen's name.
 */
export function HomeTabPlaceholder({
  title,
  isMyAlertsOnly,
  isGuest,
  openDrawer,
}: {
  title: string;
  isMyAlertsOnly: boolean;
  isGuest: boolean;
  openDrawer: OpenDrawer;
}) {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <TarnwellAppBar
        title={title}
        updatedOn=""
        onOpenDrawer={() => openDrawer({ isMyAlertsOnly, isGuest })}
      />
      <Box sx={{ p: 3 }}>
        <Typography data-testid="placeholder-page">{title}</Typography>
      </Box>
    </Box>
  );
}
