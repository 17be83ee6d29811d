/*
 * Draws a full-screen map page: an app bar with the selected site's name and an updated-on text,
 * above a map that can be pulled down to refresh. One _TrackerPageState holds what is drawn; its
 * fields flow into the app bar and MapArea, while taps, map creation, refresh and back flow into
 * its methods. The site name arrives separately, from the siteNameSelected observable.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useCallback } from 'react';
import { useBackHandler, usePage } from '@/core/navigation';
import { siteNameSelected } from '@/core/site';
import { useObservable, useScreenState } from '@/core/state';
import { PullToRefresh, ScaleDownText, ScreenColor, TarnwellAppBarWithActions } from '@/core/widgets';
import { appBarTitleSx } from '@/core/widgets/TarnwellAppBar';
import { _TrackerPageState, type TrackerPageProps } from '@/features/maps/state/_TrackerPageState';
import { MapArea } from './MapArea';
import { mapsUi, markerImages } from '@/features/maps/views/mapsUi';

export type { TrackerPageProps };

/** The single-level map of the selected site, opened by the people list or the route "tracker". */
export function TrackerPage(props: TrackerPageProps) {
  const state = useScreenState(() => new _TrackerPageState(props, { ui: mapsUi, images: markerImages }));
  const siteName = useObservable(siteNameSelected);
  const { close } = usePage();
  // Shared by the app bar and useBackHandler, so both ways out run the same steps: the state is
  // told first, then the page closes itself and false is returned, as in the filter sheet's
  // onBack.
  const back = useCallback(() => {
    state.onBack();
    close(true);
    return false;
  }, [state, close]);
  useBackHandler(back);
  // The map's wrapper takes the height left under the app bar; minHeight 0 lets it become shorter
  // than its 89vh content, which would otherwise stretch the column past 100dvh.
  return (
    <Box
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      data-testid="tracker-page"
      data-zone-label-passes={state.zoneLabelPasses}
    >
      <TarnwellAppBarWithActions
        onBack={back}
        titleView={
          <ScaleDownText component="h1" sx={{ ...appBarTitleSx, fontSize: 12, fontWeight: 'normal' }}>
            {siteName}
          </ScaleDownText>
        }
        actions={
          <Box
            sx={{ pr: 0.75, pb: 0.25, alignSelf: 'flex-end', textAlign: 'right' }}
            data-testid="updated-on"
          >
            <Typography component="span" sx={{ fontSize: '2.5vw', color: 'common.white' }}>
              {'Updated on: '}
            </Typography>
            <Typography component="span" sx={{ fontSize: '2.7vw', color: 'common.white' }}>
              {state.updatedOnText}
            </Typography>
          </Box>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => state.onRefresh()} fill>
          <Box sx={{ height: '89vh', width: '100%', position: 'relative' }}>
            <MapArea
              name="trackerPage"
              initialLocation={state.initialLocation}
              mapType={state.mapType}
              markers={state.markers}
              polygons={state.polygons}
              polylines={state.polylines}
              levelName={state.levelName}
              onMapCreated={(c) => state.onMapCreated(c)}
              onLevelBoxTap={() => void state.onLevelBoxTap()}
              onMapTypeTap={() => state.onMapTypeTap()}
              loadingColour={ScreenColor.mapLoading}
            />
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
}
