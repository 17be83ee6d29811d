/*
 * Draws the tracker map tab: a band of figures and layer switches on top, the map below it and a
 * filter button over the map's corner. A single _TrackerPageMapViewState feeds all of it, and
 * every tap goes back to that object, the filter button's by way of showBottomSheets. Since the
 * memoised parts receive the state object itself, a change inside it does not show in that prop;
 * the values they draw are therefore also passed as plain props, which decide whether they are
 * drawn again.
 */
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import NotificationsOffOutlinedIcon from '@mui/icons-material/NotificationsOffOutlined';
import RouterOutlinedIcon from '@mui/icons-material/RouterOutlined';
import WifiIcon from '@mui/icons-material/Wifi';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { memo, useCallback, type ReactNode } from 'react';
import { useScreenState } from '@/core/state';
import { assetUrl, PullToRefresh, ScreenColor, svgImageUrl } from '@/core/widgets';
import { ZONE_KINDS, type ZoneKind } from '@/features/maps/zones/zoneRules';
import {
  _TrackerPageMapViewState,
  type LayerToggle,
  type TrackerPageMapViewProps,
} from '@/features/maps/state/_TrackerPageMapViewState';
import { MapArea } from './MapArea';
import { showBottomSheets } from './MapFilterSheet';
import { mapsUi, markerImages } from '@/features/maps/views/mapsUi';

export type { TrackerPageMapViewProps };

type State = _TrackerPageMapViewState;

/**
 * The labels carry leading spaces, which `whiteSpace: 'pre'` keeps; with normal white space they
 * would collapse.
 */
function Count({ value, label, grey = false }: { value: number; label: string; grey?: boolean }) {
  return (
    <Box sx={{ textAlign: 'center', px: 0.5 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{String(value)}</Typography>
      <Typography sx={{ fontSize: 7, whiteSpace: 'pre', color: grey ? 'grey.600' : 'text.primary' }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * One of the header's two cards. `now` fixes which card this is and is what a tap hands to
 * onCardTap; `selected` only decides its look. The header passes `!isNow` to one card and `isNow`
 * to the other, so exactly one is selected.
 */
function ViewCard({
  state,
  now,
  selected,
  count,
}: {
  state: State;
  now: boolean;
  selected: boolean;
  count: number;
}) {
  const plain = { bgcolor: ScreenColor.headCountCard, elevation: 1, color: 'common.black' };
  // An unselected card looks the same whichever it is; only a selected one depends on `now`. With
  // isNow true, the Now card gets nowCard at elevation 6 and Today stays plain at elevation 1;
  // with isNow false, Today gets todayCardSelected at elevation 5 with white text.
  const l = !selected
    ? plain
    : now
      ? { bgcolor: ScreenColor.nowCard, elevation: 6, color: 'common.black' }
      : { bgcolor: ScreenColor.todayCardSelected, elevation: 5, color: 'common.white' };
  return (
    <Card
      role="button"
      aria-pressed={selected}
      aria-label={now ? 'Now' : 'Today'}
      elevation={l.elevation}
      onClick={() => void state.onCardTap(now)}
      sx={{ bgcolor: l.bgcolor, px: 1, py: 0.5, textAlign: 'center', cursor: 'pointer' }}
    >
      <Typography sx={{ fontSize: 14, fontWeight: 600, color: l.color }}>{String(count)}</Typography>
      <Typography sx={{ fontSize: 7, whiteSpace: 'pre', color: l.color }}>
        {now ? ' Now  ' : ' Today'}
      </Typography>
    </Card>
  );
}

/** The figures the header shows. */
interface HeaderFigures {
  /**
   * Booleans and numbers only, which memo compares by value. An object or array built on each
   * render would count as changed every time and undo the saving.
   */
  isNow: boolean;
  nowCount: number;
  todayCount: number;
  activeAlertCount: number;
  companyCount: number;
  roleCount: number;
  sectionCount: number;
  zoneCount: number;
}

/** Drawn again only when a figure changes: a reply redraws the screen for its markers. */
const Header = memo(function Header({ state, ...f }: { state: State } & HeaderFigures) {
  // A React element is only a description, so the same one can stand in several places of the row.
  const divider = <Divider orientation="vertical" flexItem sx={{ borderColor: 'grey.400' }} />;
  return (
    <Box
      sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', py: 1 }}
      data-testid="map-header"
    >
      <ViewCard state={state} now={false} selected={!f.isNow} count={f.todayCount} />
      <ViewCard state={state} now selected={f.isNow} count={f.nowCount} />
      <Count value={f.activeAlertCount} label=" Active Alerts" grey />
      {divider}
      <Count value={f.companyCount} label=" Company" />
      {divider}
      <Count value={f.roleCount} label=" Role" />
      {divider}
      <Count value={f.sectionCount} label=" Section" />
      {divider}
      <Count value={f.zoneCount} label=" Zone" />
    </Box>
  );
});

/**
 * Pictures for switched-off zone layers; the switched-on ones come from the state's zoneIcons. The
 * Record type makes a new ZoneKind fail to compile until it has an entry here.
 */
const HIDE_ICONS: Record<ZoneKind, string> = {
  normal: 'assets/svg/tracker_icons/hidenormal.svg',
  rea: 'assets/svg/tracker_icons/hiderea.svg',
  ptwRea: 'assets/svg/tracker_icons/hideptwnrea.svg',
  ptw: 'assets/svg/tracker_icons/hideptw.svg',
};

const symbol = { color: ScreenColor.legendSymbol, fontSize: 12 } as const;

/**
 * One switch of the toggle row. `toggle` does three jobs: it names the state's boolean field, is
 * the argument of onToggle and serves as the React key, so it must be unique among the rows.
 */
interface ToggleRow {
  toggle: LayerToggle;
  label: string;
  count: (s: State) => number;
  icon: (s: State, on: boolean) => ReactNode;
}

/**
 * Builds the row of one zone kind. The legend text and the icon key both come from ZONE_KINDS, so
 * they cannot drift apart from the kind; the caller supplies the matching state field and counter.
 */
function zoneToggle(kind: ZoneKind, toggle: LayerToggle, count: (s: State) => number): ToggleRow {
  return {
    toggle,
    label: ZONE_KINDS[kind].legend,
    count,
    icon: (s, on) => {
      const svg = s.zoneIcons.get(ZONE_KINDS[kind].iconKey);
      // A kind without an icon shows none, in either state.
      if (svg === undefined) return null;
      return (
        <Box
          component="img"
          alt=""
          src={on ? svgImageUrl(svg) : assetUrl(HIDE_ICONS[kind])}
          sx={{ height: 13 }}
        />
      );
    },
  };
}

/**
 * The order here is the order on screen. The grid in Toggles has seven equal columns for these
 * seven rows, so an eighth would wrap onto a second line unless the column count changes too.
 */
const TOGGLES: readonly ToggleRow[] = [
  zoneToggle('normal', 'showNormalZones', (s) => s.normalZonesCount),
  zoneToggle('rea', 'showReaZones', (s) => s.reaZonesCount),
  zoneToggle('ptwRea', 'showPtwReaZones', (s) => s.ptwReaZonesCount),
  zoneToggle('ptw', 'showPtwZones', (s) => s.ptwZonesCount),
  {
    toggle: 'showBeacons',
    label: 'Beacon',
    count: (s) => s.beaconCount,
    icon: (_s, on) => (on ? <WifiIcon sx={symbol} /> : <WifiOffIcon sx={symbol} />),
  },
  {
    toggle: 'showGateways',
    label: 'Gateway',
    count: (s) => s.gatewayCount,
    // Off is shown by laying a cross over the same router symbol, so the wrapper must be
    // positioned for the cross's absolute offsets to refer to it.
    icon: (_s, on) => (
      <Box sx={{ position: 'relative', display: 'inline-flex' }}>
        <RouterOutlinedIcon sx={symbol} />
        {!on && <CloseIcon sx={{ ...symbol, fontSize: 14, position: 'absolute', left: -1, top: -1 }} />}
      </Box>
    ),
  },
  {
    toggle: 'showAlertPeopleOnly',
    label: 'People with Alert',
    count: (s) => s.peopleWithAlertCount,
    icon: (_s, on) =>
      on ? <NotificationsNoneIcon sx={symbol} /> : <NotificationsOffOutlinedIcon sx={symbol} />,
  },
];

/** What the toggle row shows, as one text: each toggle's state and count. */
const togglesShown = (s: State) => TOGGLES.map((t) => `${s[t.toggle]}:${t.count(s)}`).join(' ');

/**
 * Drawn again only when what it shows changes (`shown`); the zone icons are the host's, fixed
 * for the view's life.
 */
const Toggles = memo(function Toggles({ state }: { state: State; shown: string }) {
  // `shown` is not read here; it exists for memo to compare. If the first layer is on with 3 zones
  // its part of the text is "true:3", and a fourth zone makes it "true:4", which triggers a
  // redraw. Anything new drawn from the state that can change must enter that text as well, or it
  // would go stale.
  return (
    <Box
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 0.5, px: 0.5, pb: 1 }}
      data-testid="map-toggles"
    >
      {TOGGLES.map((t) => {
        const on = state[t.toggle];
        return (
          <Box
            key={t.toggle}
            role="switch"
            aria-checked={on}
            aria-label={t.label}
            onClick={() => state.onToggle(t.toggle)}
            sx={{
              border: 1,
              borderColor: ScreenColor.teal,
              borderRadius: '5px',
              bgcolor: on ? 'primary.light' : 'common.white',
              cursor: 'pointer',
              textAlign: 'center',
              py: 0.5,
              minWidth: 0,
            }}
          >
            <Box
              sx={{
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                gap: 0.25,
                minHeight: 16,
              }}
            >
              {t.icon(state, on)}
              <Typography
                component="span"
                sx={{ fontSize: 12, color: 'common.black' }}
                data-testid="toggle-count"
              >
                {String(t.count(state))}
              </Typography>
            </Box>
            <Typography sx={{ fontSize: 7, lineHeight: 1.2, color: on ? 'common.white' : 'primary.light' }}>
              {t.label}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
});

/** The filter button, with its badge while a filter is applied. */
const FilterButton = memo(function FilterButton({ state, applied }: { state: State; applied: boolean }) {
  // showBottomSheets calls the state's onFilterTap before it opens the sheet. Its handle is not
  // kept, because the sheet's own buttons and back close it. The zIndex of 1100 puts the button
  // above the map's controls, which use 1000.
  return (
    <Fab
      size="small"
      aria-label="Filter"
      data-hero-tag="mapView"
      onClick={() => showBottomSheets(state)}
      sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 1100, bgcolor: 'common.white' }}
    >
      <Badge
        invisible={!applied}
        badgeContent={
          <CheckCircleIcon sx={{ color: ScreenColor.teal, height: 20 }} data-testid="filter-badge" />
        }
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      >
        <FilterAltIcon />
      </Badge>
    </Fab>
  );
});

/** The header and the toggle row, in the area that can always be pulled down to refresh. */
const HeaderArea = memo(function HeaderArea({
  state,
  shown,
  ...figures
}: { state: State; shown: string } & HeaderFigures) {
  // Only the figures and switches sit inside this PullToRefresh; the map is outside it, so
  // dragging the map does not start a refresh here. The props are passed on unchanged, so the memo
  // checks of Header and Toggles still work separately: a changed figure alone leaves the switches
  // undrawn.
  return (
    <Box sx={{ flexShrink: 0 }}>
      <PullToRefresh onRefresh={() => state.onRefresh()}>
        <Header state={state} {...figures} />
        <Toggles state={state} shown={shown} />
      </PullToRefresh>
    </Box>
  );
});

/** The "Tracker view" tab of the tracker home. */
export function TrackerPageMapView(props: TrackerPageMapViewProps) {
  const state = useScreenState(
    () => new _TrackerPageMapViewState(props, { ui: mapsUi, images: markerImages }),
  );
  // Null is tested explicitly because index 0 is a valid level. An index past the end also gives
  // null: with two names, index 2 reads undefined and falls back. LevelBox then shows an empty
  // text.
  const level =
    state.selectedLevelIndex === null ? null : (state.levelNames[state.selectedLevelIndex] ?? null);
  // Handlers that stay the same, so that the map area's controls are not drawn again for them.
  const onLevelBoxTap = useCallback(() => void state.onLevelBoxTap(), [state]);
  // MapArea passes both tap handlers untouched to its memoised level box and map-type button.
  // onMapCreated can stay an inline arrow below, as MapArea wraps it in a new one on each render
  // anyway.
  const onMapTypeTap = useCallback(() => state.onMapTypeTap(), [state]);
  // `position: 'relative'` anchors the filter button to this box, so it stays at the bottom right
  // of the tab.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
      data-testid="tracker-map-view"
      data-zone-label-passes={state.zoneLabelPasses}
    >
      <HeaderArea
        state={state}
        isNow={state.isNow}
        nowCount={state.nowCount}
        todayCount={state.todayCount}
        activeAlertCount={state.activeAlertCount}
        companyCount={state.companyCount}
        roleCount={state.roleCount}
        sectionCount={state.sectionCount}
        zoneCount={state.zoneCount}
        shown={togglesShown(state)}
      />
      <Box sx={{ flex: 5, minHeight: '60vh', position: 'relative' }}>
        <MapArea
          name="trackerView"
          initialLocation={state.initialLocation}
          mapType={state.mapType}
          markers={state.markers}
          polygons={state.polygons}
          polylines={state.polylines}
          levelName={level}
          onMapCreated={(c) => state.onMapCreated(c)}
          onLevelBoxTap={onLevelBoxTap}
          onMapTypeTap={onMapTypeTap}
          loadingColour="grey.300"
        />
      </Box>
      <FilterButton state={state} applied={state.isFilterApplied} />
    </Box>
  );
}
