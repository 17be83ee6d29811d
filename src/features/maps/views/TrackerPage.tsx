import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import type { EmployeeTrackInfoModel, OriginalResponse, SiteLevels } from '@/core/models';
import { useBackHandler, usePage } from '@/core/navigation';
import { TarnwellAppBarWithActions } from '@/core/widgets';

/** What the single-level map is opened with; the route "tracker" gives none of it. */
export interface TrackerPageProps {
  siteLevels?: SiteLevels | null;
  trackInfo?: EmployeeTrackInfoModel | null;
  /** Trade name to the trade's SVG text. */
  tradeIconSvgs?: Map<string, string> | null;
  /** Company name to its colour text. */
  companyColours?: Map<string, string> | null;
  /** Role name to its colour text. */
  roleColours?: Map<string, string> | null;
  /** Zone icon name ("Zone", "REA", "PTW", "PTW&REA") to SVG text. */
  zoneIcons?: Map<string, string> | null;
  isNow?: boolean | null;
  /** The level to show. */
  requestedLevel?: number | null;
  /** The person to focus on, or none. */
  focusEmployee?: OriginalResponse | null;
  selectedCompany?: string | null;
  selectedRole?: string | null;
  selectedSection?: string | null;
  selectedZoneRisk?: string | null;
  /** Employee id to today's alert count. */
  alertCountByEmployee?: Map<string, number> | null;
  /** The refresh period in seconds (120 when none is given). */
  refreshSeconds?: number | null;
}

/**
 * The single-level map of a site. Until the site maps are built, a plain page naming itself;
 * its back action closes it with true, as the map's does.
 */
export function TrackerPage(_props: TrackerPageProps) {
  const { close } = usePage();
  const back = useCallback(() => {
    close(true);
    return false;
  }, [close]);
  useBackHandler(back);
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'background.default' }}>
      <TarnwellAppBarWithActions title="Tracker" onBack={() => close(true)} />
      <Box sx={{ p: 3 }}>
        <Typography data-testid="placeholder-page">Tracker</Typography>
      </Box>
    </Box>
  );
}
