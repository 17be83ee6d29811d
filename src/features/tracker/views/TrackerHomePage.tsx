/*
 * Draws the tracker home of the selected site: an app bar, two tabs and the content of the shown
 * tab. One TrackerHomePageState holds the data and flags that everything below reads. Tab taps go
 * to its onTabTap, and TabContent chooses between error page, spinner, people list and map from
 * its fields. The map's code is imported separately, so the map sits inside a Suspense boundary.
 */
import Box from '@mui/material/Box';
import GroupIcon from '@mui/icons-material/Group';
import { Suspense, memo, useCallback } from 'react';
import { useBackHandler, usePage, loadableView } from '@/core/navigation';
import { siteNameSelected } from '@/core/site';
import { useScreenState } from '@/core/state';
import { TabBar } from '@/core/widgets';
import { SiteErrorPage } from '@/core/pages';
import { PEOPLE_VIEW, TrackerHomePageState } from '@/features/tracker/state/TrackerHomePageState';
import { NO_INTERNET_MESSAGE, SOMETHING_WRONG_MESSAGE } from '@/features/tracker/state/TrackerUi';
import { CentredSpinner } from './CentredSpinner';
import { LocationPinIcon } from './LocationPinIcon';
import { TrackerAppBar } from './TrackerAppBar';
import { TrackerEmployeeListHomePage } from './TrackerEmployeeListHomePage';
import { trackerUi } from '@/features/tracker/views/trackerUi';

// The site maps load with the "Tracker view" tab.
const TrackerPageMapView = loadableView(() =>
  import('@/features/maps').then(({ TrackerPageMapView }) => TrackerPageMapView),
).View;

/**
 * The order matters: a tab's position here is the index that the bar highlights and hands to
 * onTabTap.
 */
const TABS = [
  { icon: <GroupIcon />, label: 'People view' },
  { icon: <LocationPinIcon />, label: 'Tracker view' },
];

/** The tracked people of one tab, or what stands in while they load or after they failed. */
function TabContent({ state }: { state: TrackerHomePageState }) {
  // Readiness is tested first, so an error flag set once the data is ready does not replace the
  // content. When both failure flags are set, the no-internet message wins.
  if (!state.isDataReady) {
    if (state.isNoInternet || state.isError) {
      return (
        <SiteErrorPage
          message={state.isNoInternet ? NO_INTERNET_MESSAGE : SOMETHING_WRONG_MESSAGE}
          isOkay
          isPopOnOkay
        />
      );
    }
    return <CentredSpinner />;
  }
  // Content follows `shownTab`, while the tab bar highlights `tabController.index`; these are
  // separate values. A changed `tabGeneration` key makes React mount the view anew, dropping its
  // local state.
  if (state.shownTab === PEOPLE_VIEW) {
    return (
      <TrackerEmployeeListHomePage
        key={state.tabGeneration}
        siteLevels={state.siteLevels}
        zoneIcons={state.zoneIcons}
        tradeIcons={state.tradeIcons}
        companyColors={state.companyColors}
        roleColors={state.roleColors}
        employeeTrackCount={state.employeeTrackCount}
        employeeTrackInfo={state.employeeTrackInfo}
        employeeAlertDetails={state.employeeAlertDetails}
        alertCounts={state.alertCounts}
      />
    );
  }
  // Any shown tab other than PEOPLE_VIEW ends up here.
  return (
    <Suspense fallback={<CentredSpinner />}>
      <TrackerPageMapView
        key={state.tabGeneration}
        siteLevels={state.siteLevels}
        zoneIcons={state.zoneIcons}
        tradeIconSvgs={state.tradeIcons}
        companyColours={state.companyColors}
        roleColours={state.roleColors}
        zoneCounts={state.zoneCounts}
        trackCount={state.employeeTrackCount}
        trackInfo={state.employeeTrackInfo}
        alertDetails={state.employeeAlertDetails}
        beaconList={state.beaconList}
        gatewayList={state.gatewayList}
      />
    </Suspense>
  );
}

/** The two tabs, drawn again only when the tab changes, not with the content below them. */
const TrackerTabs = memo(function TrackerTabs({
  state,
  index,
}: {
  /**
   * memo compares this by reference, so changes inside the same state object do not redraw the
   * tabs. Anything more they should show has to come in as its own prop, as `index` does.
   */
  state: TrackerHomePageState;
  index: number;
}) {
  return <TabBar index={index} tabs={TABS} onTap={(i) => void state.onTabTap(i)} />;
});

/** The people tracking of the selected site: the "People view" and "Tracker view" tabs. */
export function TrackerHomePage({ fromAllPlants }: { fromAllPlants: boolean }) {
  const state = useScreenState(() => new TrackerHomePageState({ fromAllPlants }, { ui: trackerUi }));
  const { close } = usePage();
  // Kept the same function while `state` is the same. Unlike the app bar's button, it does not
  // call `close` itself.
  const back = useCallback(() => {
    state.onBack();
    return true;
  }, [state]);
  useBackHandler(back);
  return (
    <Box
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      data-testid="tracker-home"
    >
      <TrackerAppBar
        title={siteNameSelected.value}
        onBack={() => {
          // The state hears of the way back before the page is closed.
          state.onBack();
          close();
        }}
      />
      <TrackerTabs state={state} index={state.tabController.index} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <TabContent state={state} />
      </Box>
    </Box>
  );
}
