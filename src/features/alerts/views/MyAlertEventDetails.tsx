/*
 * Lays out the alert list screen around a single `_MyAlertEventDetailsState`, created here and
 * handed to the plant row, the counts card and the rows. Those parts read the state directly and
 * send user actions back to it, while dialogs and pickers reach it as `alertsUi`. The plant row
 * and the card redraw with the screen. The rows are memoised and so shielded from that, which
 * means that whatever should redraw them has to arrive as a prop or through the list's own
 * controller.
 */
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import GroupsIcon from '@mui/icons-material/Groups';
import PersonIcon from '@mui/icons-material/Person';
import { memo, useCallback } from 'react';
import type { MappingInfo } from '@/core/models';
import { selectedSiteId, siteNameSelected } from '@/core/site';
import { useObservable, useScreenState } from '@/core/state';
import {
  AllPlantsDropdown,
  PaginatedList,
  PullToRefresh,
  ScreenColor,
  SeverityBar,
  SeverityLegend,
  SlidableRow,
  listLoadingView,
} from '@/core/widgets';
import { EMPTY_LIST_TEXT } from '@/features/alerts/state/alertTexts';
import {
  _MyAlertEventDetailsState,
  type MyAlertEventDetailsProps,
} from '@/features/alerts/state/_MyAlertEventDetailsState';
import { EventListItem } from './EventListItem';
import { alertsUi } from '@/features/alerts/views/alertsUi';

/**
 * Not memoised on purpose of function: the `state` prop stays the same object while its fields
 * change, so a memo here would freeze the counts. While counts load, a spinner replaces the bar
 * inside a box of fixed height, so the card does not jump.
 */
function CountsCard({ state }: { state: _MyAlertEventDetailsState }) {
  const counts = { critical: state.criticalCount, major: state.majorCount, minor: state.minorCount };
  const ratios = { critical: state.criticalRatio, major: state.majorRatio, minor: state.minorRatio };
  const label = state.activeOnly ? ScreenColor.teal : ScreenColor.allAlerts;
  return (
    <Box
      data-testid="alert-counts"
      sx={{ mx: 1, p: 1, bgcolor: 'common.white', borderRadius: 2, boxShadow: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: 15, color: 'grey.600', mr: 'auto' }}>Alerts</Typography>
        <SeverityLegend />
        <Switch
          size="small"
          checked={state.activeOnly}
          onChange={(_e, on) => void state.onActiveSwitch(on)}
          slotProps={{ input: { 'aria-label': 'Active alerts only' } }}
          sx={{
            '& .MuiSwitch-switchBase.Mui-checked': { color: ScreenColor.teal },
            '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: ScreenColor.teal },
          }}
        />
        <Typography
          component="span"
          sx={{ fontSize: 12, minWidth: 36, color: label }}
          data-testid="alert-switch-label"
        >
          {state.activeOnly ? 'Active' : 'All'}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: 30 }}>
        {state.countsLoading ? (
          <CircularProgress size={18} aria-label="Loading counts" />
        ) : (
          <SeverityBar testId="severity-bar" counts={counts} ratios={ratios} />
        )}
      </Box>
    </Box>
  );
}

/**
 * Subscribes to the site name itself, so a new name redraws this row. When the picker is disabled
 * the dropdown gets null instead of a handler.
 */
function PlantRow({ state }: { state: _MyAlertEventDetailsState }) {
  const name = useObservable(siteNameSelected);
  // Only the `site` scope shows the group icon; any other scope, including one not yet set, shows
  // the person.
  const Icon = state.scope === 'site' ? GroupsIcon : PersonIcon;
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, height: '100%' }}
      data-testid="plant-row"
    >
      <Icon sx={{ color: 'grey.500' }} />
      <Box sx={{ flex: 1 }}>
        <AllPlantsDropdown
          label={name}
          onTap={state.plantPickerEnabled ? () => void state._showFilter() : null}
        />
      </Box>
    </Box>
  );
}

/** The height of a row: the card and the space around it. */
const ROW_HEIGHT = 132;
/** The small filter button and its margin, kept clear below the last row. */
const FAB_ROOM = 72;

/**
 * The paginated alerts. It redraws for its own pages and for a change of scope only, not for
 * every change of the screen around it (counts, switch, badge).
 */
const AlertRows = memo(function AlertRows({
  state,
  scope,
}: {
  /**
   * The same object for the life of the screen, so the memo does not see changes inside it.
   */
  state: _MyAlertEventDetailsState;
  /**
   * A prop of its own for that reason: a new scope has to get past the memo and reach the rows.
   */
  scope: string;
}) {
  // Stable across renders, because `EventListItem` is memoised and a new function would redraw
  // each visible row.
  const open = useCallback((alert: MappingInfo) => void state.openAlert(alert), [state]);
  // `scope` is a dependency so that a change of scope yields a new builder; otherwise rows would
  // go on being built with the old one.
  const row = useCallback(
    (alert: MappingInfo) => {
      // The severity colour is a string and compares by value, so looking it up on each build does
      // not defeat the item's memo.
      const item = (
        <EventListItem
          alert={alert}
          severityColor={state.getSeverityColor(alert.severity)}
          scope={scope}
          onTap={open}
        />
      );
      // The state decides per alert whether it can be marked; the others are returned without the
      // swipe wrapper and still open on a tap.
      if (!state.slides(alert)) return item;
      // The two swipe sides differ only in the mark they pass to `markAlert`: "valid" at the start
      // side, "invalid" at the end side.
      return (
        <SlidableRow
          startActions={[
            {
              label: 'Mark as Valid',
              icon: <CheckIcon />,
              color: ScreenColor.green,
              onTap: () => void state.markAlert(alert, 'valid'),
            },
          ]}
          endActions={[
            {
              label: 'Mark as Invalid',
              icon: <CloseIcon />,
              color: ScreenColor.red,
              onTap: () => void state.markAlert(alert, 'invalid'),
            },
          ]}
        >
          {item}
        </SlidableRow>
      );
    },
    [state, scope, open],
  );
  // An alert without an id is keyed by position, for example `#3` for index 3, so its key passes
  // to another alert if the order changes. `ROW_HEIGHT` has to match the height set in
  // `EventListItem`. The end space covers the filter button: 40px for a small one plus its 16px
  // margin is 56, within the 72 kept free.
  return (
    <PaginatedList
      controller={state.list}
      itemKey={(alert, i) => alert.id ?? `#${i}`}
      itemHeight={ROW_HEIGHT}
      itemBuilder={row}
      endSpace={FAB_ROOM}
      emptyView={<Typography sx={{ fontSize: 14 }}>{EMPTY_LIST_TEXT}</Typography>}
    />
  );
});

/**
 * The "Alerts" tab: the plant row, the counts with the Active / All switch and the severity
 * bar, the paginated alerts with their marking, and the filter button.
 */
export function MyAlertEventDetails(props: MyAlertEventDetailsProps) {
  const state = useScreenState(() => new _MyAlertEventDetailsState(props, { ui: alertsUi }));
  // The plant row follows the selected plant.
  useObservable(selectedSiteId);
  // Read again on each render; the subscription above, whose value is not used, makes that render
  // happen when the selected site changes.
  const plantRow = state.showsPlantRow;
  // With the Incidents tab and the plant row, 75vh over 13 shares gives about 5.8, 11.5 and
  // 57.7vh. Without the plant row 12 shares remain, so counts and list get 12.5 and 62.5vh. The
  // rows are built only once the scope is set and the permissions are read; until then the loading
  // view stands in their place. The filter button lies outside the pull-to-refresh area, so it
  // does not scroll with the list.
  return (
    <Box sx={{ position: 'relative', height: '100%' }} data-testid="alert-list">
      <PullToRefresh fill onRefresh={() => state.onRefresh()}>
        {/* The column is a share of the screen's height; plant row, counts and list split it 1 : 2 : 10. */}
        <Box
          sx={{ height: props.hasIncidentTab ? '75vh' : '83.5vh', display: 'flex', flexDirection: 'column' }}
          data-testid="alert-column"
        >
          {plantRow && (
            <Box sx={{ flex: 1 }}>
              <PlantRow state={state} />
            </Box>
          )}
          <Box sx={{ flex: 2, py: 0.5 }}>
            <CountsCard state={state} />
          </Box>
          <Box sx={{ flex: 10, minHeight: 0 }}>
            {state.scope == null || !state.permissionsRead ? (
              listLoadingView
            ) : (
              <AlertRows state={state} scope={state.scope} />
            )}
          </Box>
        </Box>
      </PullToRefresh>
      <Fab
        size="small"
        color="primary"
        aria-label="Filter"
        onClick={() => state.openFilterSheet()}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <Badge
          invisible={!state.filterApplied}
          overlap="circular"
          anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
          badgeContent={
            <CheckCircleIcon
              sx={{ fontSize: 20, color: ScreenColor.teal, bgcolor: 'common.white', borderRadius: '50%' }}
            />
          }
          data-testid={state.filterApplied ? 'filter-applied' : undefined}
        >
          <FilterAltIcon />
        </Badge>
      </Fab>
    </Box>
  );
}
