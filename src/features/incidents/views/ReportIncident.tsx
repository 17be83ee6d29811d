/*
 * Builds the incidents tab around one _ReportIncidentState, which holds the counts, the list
 * controller and the permissions and carries out each action. The header and the severity card
 * redraw with the tab, while the rows are memoised and follow the list controller. A row's tap,
 * assign button and slide action all lead back to methods of the state. The rows appear only once
 * the permissions have been read.
 */
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import { memo, useCallback } from 'react';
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
  assetUrl,
  listLoadingView,
  type SlideActionBox,
} from '@/core/widgets';
import type { IncidentReponse } from '@/features/incidents/data/IncidentListResponse';
import { EMPTY_LIST_TEXT } from '@/features/incidents/state/incidentTexts';
import {
  _ReportIncidentState,
  type ReportIncidentProps,
} from '@/features/incidents/state/_ReportIncidentState';
import { INCIDENT_ROW_HEIGHT, IncedentEventListItem } from './IncedentEventListItem';
import { incidentsUi } from '@/features/incidents/views/incidentsUi';

/**
 * Left without memo on purpose of its data: the state prop is the same object on each redraw, so a
 * memoised card would keep showing old counts. It must redraw together with the tab.
 */
function SeverityCard({ state }: { state: _ReportIncidentState }) {
  return (
    <Box
      sx={{ mx: 1, p: 1, bgcolor: 'common.white', borderRadius: 2, boxShadow: 1 }}
      data-testid="incident-counts"
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1 }}>
        <Typography sx={{ fontSize: 15, color: 'grey.600', mr: 'auto' }}>Incidents</Typography>
        <SeverityLegend square={5} />
      </Box>
      <SeverityBar
        testId="incident-bar"
        radius={5}
        counts={{ critical: state.criticalCount, major: state.majorCount, minor: state.minorCount }}
        ratios={{ critical: state.criticalRatio, major: state.majorRatio, minor: state.minorRatio }}
      />
    </Box>
  );
}

/**
 * One element shared by all rows. The whiteSpace value 'pre' keeps the double space in the label,
 * which HTML would otherwise collapse into one.
 */
const CHANGE_STATE = (
  <Typography
    component="span"
    sx={{ color: 'common.white', fontSize: 12, whiteSpace: 'pre', textAlign: 'center' }}
  >
    {'Change  State'}
  </Typography>
);

/** The small period button and its margin, kept clear below the last row. */
const FAB_ROOM = 72;

/** The "Change  State" box: at most 200 by 140, rounded corners of 10, a thin grey shadow. */
const CHANGE_STATE_BOX: SlideActionBox = {
  maxWidth: 200,
  maxHeight: 140,
  radius: 10,
  shadow: `0 0.5px 1px ${ScreenColor.grey500}`,
};

/** The paginated incidents; they redraw for their own pages only. */
const IncidentRows = memo(function IncidentRows({ state }: { state: _ReportIncidentState }) {
  // Takes the incident as an argument instead of capturing it, so a single function serves every
  // row and keeps its identity. That lets the memoised cards skip redraws; void discards the
  // promise.
  const open = useCallback((i: IncidentReponse) => void state.openIncident(i), [state]);
  const assign = useCallback((i: IncidentReponse) => void state.assign(i), [state]);
  // Kept stable for the same reason as the two callbacks. Anything else the builder comes to read
  // must join the dependency list, or rows would be built from old values.
  const row = useCallback(
    (incident: IncidentReponse) => {
      // Worked out once and used twice, so the slide action and the state text on the card start
      // from the same colour.
      const stateColor = state.getincidentStateColor(incident.state);
      return (
        <SlidableRow
          endActions={[
            {
              label: 'Change  State',
              icon: CHANGE_STATE,
              color: stateColor,
              box: CHANGE_STATE_BOX,
              // A new function on each build is harmless to the card's memo, because it goes to
              // SlidableRow and not to the card.
              onTap: () => void state.changeState(incident),
            },
          ]}
        >
          <IncedentEventListItem
            incident={incident}
            severityColor={state.getSeverityColor(incident.severity)}
            stateColor={stateColor}
            onTap={open}
            onAssign={assign}
          />
        </SlidableRow>
      );
    },
    [state, open, assign],
  );
  // An incident without an id gets a key from its position, "#3" for i = 3; the "#" keeps it apart
  // from a plain id of 3. The item height has to match what the card really occupies, and the end
  // space lets the last row scroll clear of the period button.
  return (
    <PaginatedList
      controller={state.list}
      itemKey={(incident, i) => incident.id ?? `#${i}`}
      itemHeight={INCIDENT_ROW_HEIGHT}
      itemBuilder={row}
      endSpace={FAB_ROOM}
      emptyView={<Typography sx={{ fontSize: 14, textAlign: 'center' }}>{EMPTY_LIST_TEXT}</Typography>}
    />
  );
});

/**
 * The "Incidents" tab of the Events page: the report card and the plant, the severity counts
 * and bar, the paginated incidents, and the period filter.
 */
export function ReportIncident({ employeeId }: ReportIncidentProps) {
  // Only employeeId is passed on from the props; incidentsUi supplies the pickers and pop-ups,
  // which keeps the state free of view imports.
  const state = useScreenState(() => new _ReportIncidentState({ employeeId }, { ui: incidentsUi }));
  // The name is the dropdown's label, so a new selection shows at once.
  const name = useObservable(siteNameSelected);
  // The plant field follows the selected plant.
  useObservable(selectedSiteId);
  // The outer box is positioned so that the period button can float over its bottom right corner.
  // The plant field shows only if state.showsPlantField holds, and it reacts to a tap only if
  // state.isAllPlant does; otherwise it gets null as handler and just displays the name.
  return (
    <Box sx={{ position: 'relative', height: '100%' }} data-testid="incident-list">
      <PullToRefresh fill onRefresh={() => state.onRefresh()}>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ flexShrink: 0, height: 56, display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
            <Box sx={{ bgcolor: 'common.white', borderRadius: 2, boxShadow: 1 }}>
              <IconButton aria-label="Report an incident" onClick={() => void state.onReport()}>
                <Box
                  component="img"
                  src={assetUrl('assets/svg/createIncident.svg')}
                  alt=""
                  sx={{ width: 25, height: 25 }}
                />
              </IconButton>
            </Box>
            <Box sx={{ flex: 1, height: 50, display: 'flex', alignItems: 'center' }}>
              {state.showsPlantField && (
                <Box sx={{ flex: 1 }} data-testid="incident-plant">
                  <AllPlantsDropdown
                    label={name}
                    onTap={state.isAllPlant ? () => void state._showFilter() : null}
                  />
                </Box>
              )}
            </Box>
          </Box>
          <Box sx={{ flexShrink: 0, py: 0.5 }}>
            <SeverityCard state={state} />
          </Box>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            {state.permissionsRead ? <IncidentRows state={state} /> : listLoadingView}
          </Box>
        </Box>
      </PullToRefresh>
      <Fab
        size="small"
        color="primary"
        aria-label="Period"
        onClick={() => state.showBottomSheets()}
        sx={{ position: 'absolute', right: 16, bottom: 16, bgcolor: ScreenColor.teal }}
      >
        <FilterAltIcon />
      </Fab>
    </Box>
  );
}
