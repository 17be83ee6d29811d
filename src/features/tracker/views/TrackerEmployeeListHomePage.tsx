import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ClearIcon from '@mui/icons-material/Clear';
import FilterListIcon from '@mui/icons-material/FilterList';
import SearchIcon from '@mui/icons-material/Search';
import { styled } from '@mui/material/styles';
import { memo, startTransition, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { OriginalResponse } from '@/core/models';
import { useScreenState } from '@/core/state';
import { PullToRefresh, ScreenColor } from '@/core/widgets';
import {
  _TrackerEmployeeListHomePageState,
  type TrackerEmployeeListHomePageProps,
} from '@/features/tracker/state/_TrackerEmployeeListHomePageState';
import { showBottomSheets } from './FilterSheet';
import { TrackerEmployeeListItem, TrackerEmployeeListTiles } from './TrackerEmployeeListItem';
import { trackerUi } from '@/features/tracker/views/trackerUi';

/** A head-count card: the figure above its label. */
function CountCard({
  count,
  label,
  selected,
  selectedColor,
  labelColor,
  onTap,
}: {
  count: number;
  label: string;
  selected: boolean;
  selectedColor: string;
  labelColor: string;
  onTap: () => void;
}) {
  return (
    <Card
      elevation={selected ? 6 : 1}
      sx={{ bgcolor: selected ? selectedColor : ScreenColor.headCountCard, minWidth: 56, borderRadius: 1.5 }}
    >
      <CardActionArea
        onClick={onTap}
        aria-pressed={selected}
        sx={{ px: 1, py: 0.25, textAlign: 'center' }}
        data-testid={`${label.trim().toLowerCase()}-card`}
      >
        <Typography sx={{ fontSize: 15, fontWeight: 600, color: ScreenColor.black }}>{count}</Typography>
        <Typography sx={{ fontSize: 10, color: labelColor, whiteSpace: 'pre' }}>{label}</Typography>
      </CardActionArea>
    </Card>
  );
}

function Figure({ count, label }: { count: number; label: string }) {
  return (
    <Box
      sx={{ textAlign: 'center', px: 0.5 }}
      data-testid={`figure-${label.trim().toLowerCase().replace(' ', '-')}`}
    >
      <Typography sx={{ fontSize: 13, color: ScreenColor.black }}>{count}</Typography>
      <Typography sx={{ fontSize: 9, color: 'grey.500', whiteSpace: 'pre' }}>{label}</Typography>
    </Box>
  );
}

/**
 * The search bar. The field keeps its own text as it is typed (so that a keystroke redraws
 * nothing but the rows) and takes the controller's text when another hand changes it.
 */
const SearchBar = memo(function SearchBar({
  state,
  isSearching,
}: {
  state: _TrackerEmployeeListHomePageState;
  isSearching: boolean;
}) {
  const field = useRef<HTMLInputElement>(null);
  useEffect(
    () =>
      state.searchController.subscribe((text) => {
        if (field.current && field.current.value !== text) field.current.value = text;
      }),
    [state],
  );
  return (
    <Card
      sx={{ height: 50, mx: 1, display: 'flex', alignItems: 'center', borderRadius: 3, px: 1, flexShrink: 0 }}
    >
      <SearchIcon sx={{ color: 'grey.500' }} />
      <InputBase
        defaultValue={state.searchController.text}
        inputRef={field}
        placeholder="Search Employee"
        inputProps={{ 'aria-label': 'Search Employee' }}
        onChange={(e) => {
          state.searchController.text = e.target.value;
          state.onSearchTextChanged(e.target.value);
        }}
        sx={{ flex: 1, ml: 1, fontSize: 16, '& input::placeholder': { color: 'grey.500', opacity: 1 } }}
      />
      {isSearching && (
        <IconButton aria-label="Clear search" onClick={() => state.onSearchCleared()}>
          <ClearIcon />
        </IconButton>
      )}
    </Card>
  );
});

function EmptyState({ state }: { state: _TrackerEmployeeListHomePageState }) {
  return (
    <Box sx={{ textAlign: 'center', pt: 6 }} data-testid="empty-state">
      <Typography sx={{ fontSize: 18 }}>
        {state.isNow ? 'No Headcount available now' : 'No Headcount available today'}
      </Typography>
      <Card elevation={4} sx={{ display: 'inline-block', mt: 2, bgcolor: ScreenColor.nowCard }}>
        <CardActionArea onClick={() => void state.onViewPlant()} sx={{ px: 2, py: 1 }}>
          <Typography sx={{ fontSize: 12, color: ScreenColor.black, whiteSpace: 'pre' }}>
            {' View Plant'}
          </Typography>
        </CardActionArea>
      </Card>
    </Box>
  );
}

/** A tile's usual height in CSS pixels, one line each for the role and the times. */
const TILE_HEIGHT = 142;

/** The redraws of the state, as a number that changes with each. */
function useRedraws(state: _TrackerEmployeeListHomePageState): number {
  const subscribe = useCallback((redraw: () => void) => state.subscribe(redraw), [state]);
  return useSyncExternalStore(
    subscribe,
    () => state.snapshot,
    () => state.snapshot,
  );
}

/** The rows, or the empty state when the reply lists nobody. */
function PeopleList({ state }: { state: _TrackerEmployeeListHomePageState }) {
  useRedraws(state);
  // Before its set-up the state holds nothing to show, not even the empty state.
  if (!state.mounted) return null;
  if (state.isEmpty) return <EmptyState state={state} />;
  return <PeopleTiles state={state} />;
}

/**
 * The tiles' frame, drawn once: its styles are many, and only the rows inside change.
 */
const PeopleTiles = memo(function PeopleTiles({ state }: { state: _TrackerEmployeeListHomePageState }) {
  return (
    <TrackerEmployeeListTiles>
      <PeopleRows state={state} />
    </TrackerEmployeeListTiles>
  );
});

const FILL = { height: '100%' };
// Rows are keyed by position, so that a new search result updates the rows drawn rather than
// building new ones.
const byPosition = (i: number) => i;

/**
 * The rows, drawn from the end of the list (it is sorted earliest first), at the pace React
 * allows: they follow the state on their own, in a transition, so that typing in the search
 * field never waits for them and redraws nothing else.
 */
function PeopleRows({ state }: { state: _TrackerEmployeeListHomePageState }) {
  const [version, setVersion] = useState(state.rowsVersion);
  useEffect(() => {
    const redraw = () => startTransition(() => setVersion(state.rowsVersion));
    // Also what changed between the first drawing and this subscription.
    redraw();
    return state.subscribeToRows(redraw);
  }, [state]);
  return <PeopleRowsOf state={state} version={version} />;
}

/** The rows of one redraw of the state (`version`). */
const PeopleRowsOf = memo(function PeopleRowsOf({
  state,
}: {
  state: _TrackerEmployeeListHomePageState;
  version: number;
}) {
  const rows = state.rows;
  const last = rows.length - 1;
  const onOpenMap = useCallback((p: OriginalResponse) => state.openMap(p.zoneLevel, p), [state]);
  return (
    <Virtuoso
      style={FILL}
      totalCount={rows.length}
      // About a tile's height, so that the first rows are drawn in one go rather than after
      // a first tile drawn alone to be measured.
      defaultItemHeight={TILE_HEIGHT}
      computeItemKey={byPosition}
      itemContent={(i) => {
        const p = rows[last - i];
        if (!p) return null;
        return (
          <TrackerEmployeeListItem
            {...state.rowValues(p)}
            roleColors={state.roleColors}
            refreshTime={state.refreshTime}
            onOpenMap={onOpenMap}
          />
        );
      }}
      data-testid="people-list"
    />
  );
});

/** What the head-count row shows. */
interface HeadCountFigures {
  isNow: boolean;
  todayCount: number;
  nowCount: number;
  activeAlertCount: number;
  companyCount: number;
  roleCount: number;
  sectionCount: number;
}

/** The Now and Today cards and the four figures; drawn again only when one of them changes. */
const HeadCounts = memo(function HeadCounts({
  state,
  isNow,
  todayCount,
  nowCount,
  activeAlertCount,
  companyCount,
  roleCount,
  sectionCount,
}: { state: _TrackerEmployeeListHomePageState } & HeadCountFigures) {
  return (
    <Box sx={{ height: '6.2dvh', minHeight: 44, display: 'flex', alignItems: 'center', gap: 0.75, px: 1 }}>
      <CountCard
        count={todayCount}
        label=" Today"
        selected={!isNow}
        selectedColor={ScreenColor.todayCardSelected}
        labelColor={isNow ? ScreenColor.black : 'common.white'}
        onTap={() => void state.onViewTap(false)}
      />
      <CountCard
        count={nowCount}
        label={' Now  '}
        selected={isNow}
        selectedColor={ScreenColor.nowCard}
        labelColor={ScreenColor.black}
        onTap={() => void state.onViewTap(true)}
      />
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
        <Figure count={activeAlertCount} label=" Active Alerts" />
        <Divider orientation="vertical" flexItem />
        <Figure count={companyCount} label=" Company" />
        <Divider orientation="vertical" flexItem />
        <Figure count={roleCount} label=" Role" />
        <Divider orientation="vertical" flexItem />
        <Figure count={sectionCount} label=" Section" />
      </Box>
    </Box>
  );
});

/** The filter button, with its badge while a filter applies. */
const FilterButton = memo(function FilterButton({
  state,
  isFilterApplied,
}: {
  state: _TrackerEmployeeListHomePageState;
  isFilterApplied: boolean;
}) {
  return (
    <Fab
      aria-label="Filter"
      onClick={() => showBottomSheets(state)}
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        bgcolor: 'primary.light',
        color: 'common.white',
        // A phone keeps the last tap's hover: the button keeps its colour.
        '&:hover': { bgcolor: 'primary.light', '@media (hover: none)': { bgcolor: 'primary.light' } },
      }}
      data-hero="empView"
    >
      <Badge
        invisible={!isFilterApplied}
        overlap="circular"
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        badgeContent={
          <CheckCircleIcon
            sx={{ fontSize: 20, color: ScreenColor.teal, bgcolor: 'common.white', borderRadius: '50%' }}
          />
        }
        data-testid={isFilterApplied ? 'filter-applied' : 'filter-not-applied'}
      >
        <FilterListIcon />
      </Badge>
    </Fab>
  );
});

// The screen's frame, styled once: it is drawn again only when a figure or the filter changes.
const Frame = styled('div')({
  height: '100%',
  position: 'relative',
  '& .column': { height: '79dvh', display: 'flex', flexDirection: 'column', gap: 6, paddingTop: 6 },
  '& .rows': { flex: 1, minHeight: 0 },
});

/**
 * The "People view" tab: head counts, figures, search, and the people, most recently heard first.
 * A keystroke in the search field redraws the rows only, after the field.
 */
export function TrackerEmployeeListHomePage(props: TrackerEmployeeListHomePageProps) {
  const state = useScreenState(() => new _TrackerEmployeeListHomePageState(props, { ui: trackerUi }));
  const onRefresh = useCallback(() => state.onRefresh(), [state]);
  return (
    <PeopleView
      state={state}
      onRefresh={onRefresh}
      isNow={state.isNow}
      todayCount={state.todayCount}
      nowCount={state.nowCount}
      activeAlertCount={state.activeAlertCount}
      companyCount={state.companyCount}
      roleCount={state.roleCount}
      sectionCount={state.sectionCount}
      isSearching={state.isSearching}
      isFilterApplied={state.isFilterApplied}
    />
  );
}

const PeopleView = memo(function PeopleView({
  state,
  onRefresh,
  isSearching,
  isFilterApplied,
  ...counts
}: {
  state: _TrackerEmployeeListHomePageState;
  onRefresh: () => Promise<void>;
  isSearching: boolean;
  isFilterApplied: boolean;
} & HeadCountFigures) {
  return (
    <Frame data-testid="people-view">
      <PullToRefresh onRefresh={onRefresh}>
        <div className="column">
          <HeadCounts state={state} {...counts} />
          <SearchBar state={state} isSearching={isSearching} />
          <div className="rows">
            <PeopleList state={state} />
          </div>
        </div>
      </PullToRefresh>
      <FilterButton state={state} isFilterApplied={isFilterApplied} />
    </Frame>
  );
});
