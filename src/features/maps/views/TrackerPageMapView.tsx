import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import type {
  AllocatedDeviceListResponse,
  EmployeeAlertDetailsResponse,
  EmployeeTrackCountResponse,
  EmployeeTrackInfoModel,
  SiteLevels,
  TradeiconListResponse,
} from '@/core/models';
import { pageRefreshTimer } from '@/core/tracker';

/** What the tracker home hands its "Tracker view" tab, in this order. */
export interface TrackerPageMapViewProps {
  siteLevels: SiteLevels | null;
  /** Zone icon name to SVG text (the tracker home's shared map). */
  zoneIcons: Map<string, string>;
  /** Trade name to SVG text. */
  tradeIconSvgs: Map<string, string>;
  /** Company name to colour text. */
  companyColours: Map<string, string>;
  /** Role name to colour text. */
  roleColours: Map<string, string>;
  /** The zone counts of level 1. */
  zoneCounts: TradeiconListResponse | null;
  trackCount: EmployeeTrackCountResponse | null;
  trackInfo: EmployeeTrackInfoModel | null;
  alertDetails: EmployeeAlertDetailsResponse | null;
  beaconList: AllocatedDeviceListResponse | null;
  gatewayList: AllocatedDeviceListResponse | null;
}

/**
 * The "Tracker view" tab. Until the site maps are built, a plain view naming itself; like the
 * map, it cancels the tracker's refresh timer when it goes.
 */
export function TrackerPageMapView(_props: TrackerPageMapViewProps) {
  useEffect(() => () => pageRefreshTimer.cancel(), []);
  return (
    <Box sx={{ p: 3 }}>
      <Typography data-testid="placeholder-page">Tracker view</Typography>
    </Box>
  );
}
