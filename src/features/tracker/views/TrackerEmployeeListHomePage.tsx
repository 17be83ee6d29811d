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
import { useCallback } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { OriginalResponse } from '@/core/models';
import { useObservable, useScreenState } from '@/core/state';
import { PullToRefresh, ScreenColor } from '@/core/widgets';
import {
  _TrackerEmployeeListHomePageState,
  type TrackerEmployeeListHomePageProps,
} from '@/features/tracker/state/_TrackerEmployeeListHomePageState';
import { showBottomSheets } from './FilterSheet';
import { TrackerEmployeeListItem } from './TrackerEmployeeListItem';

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

function SearchBar({ state }: { state: _TrackerEmployeeListHomePageState }) {
  const text = useObservable(state.searchController);
  return (
    <Card
      sx={{ height: 50, mx: 1, display: 'flex', alignItems: 'center', borderRadius: 3, px: 1, flexShrink: 0 }}
    >
      <SearchIcon sx={{ color: 'grey.500' }} />
      <InputBase
        value={text}
        placeholder="Search Employee"
        inputProps={{ 'aria-label': 'Search Employee' }}
        onChange={(e) => {
          state.searchController.text = e.target.value;
          state.onSearchTextChanged(e.target.value);
        }}
        sx={{ flex: 1, ml: 1, fontSize: 16, '& input::placeholder': { color: 'grey.500', opacity: 1 } }}
      />
      {state.isSearching && (
        <IconButton aria-label="Clear search" onClick={() => state.onSearchCleared()}>
          <ClearIcon />
        </IconButton>
      )}
    </Card>
  );
}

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

/** The "People view" tab: head counts, figures, search, and the people, most recently heard first. */
export function TrackerEmployeeListHomePage(props: TrackerEmployeeListHomePageProps) {
  const state = useScreenState(() => new _TrackerEmployeeListHomePageState(props));
  const rows = state.rows;
  const last = rows.length - 1;
  const onOpenMap = useCallback((p: OriginalResponse) => state.openMap(p.zoneLevel, p), [state]);
  return (
    <Box sx={{ height: '100%', position: 'relative' }} data-testid="people-view">
      <PullToRefresh onRefresh={() => state.onRefresh()}>
        <Box sx={{ height: '79dvh', display: 'flex', flexDirection: 'column', gap: 0.75, pt: 0.75 }}>
          <Box
            sx={{ height: '6.2dvh', minHeight: 44, display: 'flex', alignItems: 'center', gap: 0.75, px: 1 }}
          >
            <CountCard
              count={state.todayCount}
              label=" Today"
              selected={!state.isNow}
              selectedColor={ScreenColor.todayCardSelected}
              labelColor={state.isNow ? ScreenColor.black : 'common.white'}
              onTap={() => void state.onViewTap(false)}
            />
            <CountCard
              count={state.nowCount}
              label={' Now  '}
              selected={state.isNow}
              selectedColor={ScreenColor.nowCard}
              labelColor={ScreenColor.black}
              onTap={() => void state.onViewTap(true)}
            />
            <Box sx={{ flex: 1, display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
              <Figure count={state.activeAlertCount} label=" Active Alerts" />
              <Divider orientation="vertical" flexItem />
              <Figure count={state.companyCount} label=" Company" />
              <Divider orientation="vertical" flexItem />
              <Figure count={state.roleCount} label=" Role" />
              <Divider orientation="vertical" flexItem />
              <Figure count={state.sectionCount} label=" Section" />
            </Box>
          </Box>
          <SearchBar state={state} />
          <Box sx={{ flex: 1, minHeight: 0 }}>
            {state.isEmpty ? (
              <EmptyState state={state} />
            ) : (
              <Virtuoso
                style={{ height: '100%' }}
                totalCount={rows.length}
                computeItemKey={(i) => rows[last - i]?.employeeId ?? i}
                itemContent={(i) => {
                  // The list is sorted earliest first and shown from its end.
                  const p = rows[last - i];
                  if (!p) return null;
                  const v = state.rowValues(p);
                  return (
                    <TrackerEmployeeListItem
                      {...v}
                      roleColors={state.roleColors}
                      refreshTime={state.refreshTime}
                      onOpenMap={onOpenMap}
                    />
                  );
                }}
                data-testid="people-list"
              />
            )}
          </Box>
        </Box>
      </PullToRefresh>
      <Fab
        aria-label="Filter"
        onClick={() => showBottomSheets(state)}
        sx={{ position: 'absolute', right: 16, bottom: 16, bgcolor: 'primary.light', color: 'common.white' }}
        data-hero="empView"
      >
        <Badge
          invisible={!state.isFilterApplied}
          overlap="circular"
          anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
          badgeContent={
            <CheckCircleIcon
              sx={{ fontSize: 20, color: ScreenColor.teal, bgcolor: 'common.white', borderRadius: '50%' }}
            />
          }
          data-testid={state.isFilterApplied ? 'filter-applied' : 'filter-not-applied'}
        >
          <FilterListIcon />
        </Badge>
      </Fab>
    </Box>
  );
}
