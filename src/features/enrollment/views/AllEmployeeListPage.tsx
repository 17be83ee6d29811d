/*
 * Renders one searchable, paged list of employees with swipe actions on its rows. The page creates
 * one state object and hands it to the search row and to the rows; the search row writes the typed
 * text into it and triggers searches, while the list draws its pages from the state's paginator.
 * The two halves are separate components, so that typing redraws the search row and not the list.
 * The rows are mounted only once the state says that the page was shown, which an effect reports
 * to it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CancelIcon from '@mui/icons-material/Cancel';
import SearchIcon from '@mui/icons-material/Search';
import { memo, useCallback, useEffect, type ReactNode } from 'react';
import { useObservable, useScreenState } from '@/core/state';
import { PaginatedList, PullToRefresh, ScreenColor, SlidableRow, type SlideAction } from '@/core/widgets';
import type { ProfileResponse } from '@/core/models';
import { EMPTY_LIST_TEXT } from '@/features/enrollment/state/enrollmentTexts';
import {
  _AllEmployeeListPageState,
  rowActions,
  type AllEmployeeListPageProps,
  type RowAction,
} from '@/features/enrollment/state/_AllEmployeeListPageState';
import { EMPLOYEE_ROW_HEIGHT, EmployeeProfileListItem } from './EmployeeProfileListItem';
import { enrollmentUi } from '@/features/enrollment/views/enrollmentUi';

/**
 * Typed as a full record, so a new row action does not compile until it has a label here; the same
 * holds for the colours below.
 */
const ACTION_LABELS: Record<RowAction, string> = {
  resetPassword: 'Reset password',
  generateCredential: 'Generate user credential',
  revokeAccess: 'Revoke access',
};

function ActionLabel({ text }: { text: string }) {
  return <span style={{ fontSize: 13, textAlign: 'center', padding: '0 4px' }}>{text}</span>;
}

/** The search row: the field with its clear icon, and the search button. */
function SearchRow({ state }: { state: _AllEmployeeListPageState }) {
  // Both subscriptions sit in this component rather than in the page, so a keystroke redraws this
  // row alone.
  const text = useObservable(state.searchController);
  const showClear = useObservable(state.showClear);
  return (
    <Box sx={{ height: 60, display: 'flex', alignItems: 'center', gap: 1, px: 0.5 }}>
      <Box
        sx={{
          flex: 5,
          display: 'flex',
          alignItems: 'center',
          bgcolor: 'grey.100',
          borderRadius: '10px',
          boxShadow: `0 1px 2px ${ScreenColor.faintShade}`,
          px: 1.5,
          height: 48,
        }}
      >
        <InputBase
          value={text}
          placeholder="Search Employee"
          inputRef={state.searchFocus.ref}
          onChange={(e) => {
            // The field is controlled by the observable, so the text has to be written back on
            // each change, or the input would return to its old value. It is stored before the
            // state is told of the change.
            state.searchController.text = e.target.value;
            state.onSearchChanged(e.target.value);
          }}
          onKeyDown={(e) => {
            // Enter starts the same search as the button.
            if (e.key === 'Enter') state.search();
          }}
          inputProps={{ 'aria-label': 'Search Employee', enterKeyHint: 'search' }}
          sx={{
            flex: 1,
            fontSize: 16,
            color: 'primary.light',
            '& input::placeholder': { color: 'grey.600', opacity: 1 },
          }}
        />
        {/* Kept in the page and only shown, so that the first keystroke mounts nothing. */}
        <IconButton
          size="small"
          aria-label="Clear search"
          onClick={() => state.clear()}
          sx={{ visibility: showClear ? 'visible' : 'hidden' }}
          tabIndex={showClear ? 0 : -1}
          aria-hidden={!showClear}
        >
          <CancelIcon />
        </IconButton>
      </Box>
      <Button
        variant="contained"
        aria-label="Search"
        onClick={() => state.search()}
        sx={{
          flex: 1,
          minWidth: 20,
          height: 50,
          bgcolor: ScreenColor.teal,
          '&:hover': { bgcolor: ScreenColor.tealDark },
        }}
      >
        <SearchIcon />
      </Button>
    </Box>
  );
}

/** The rows; they redraw for their own pages only, not for the search row's typing. */
const EmployeeRows = memo(function EmployeeRows({ state }: { state: _AllEmployeeListPageState }) {
  // Kept stable across redraws because it is passed to each card and is a dependency of the row
  // builder below; a new function each time would rebuild that builder too.
  const onTap = useCallback((e: ProfileResponse) => void state.onCardTap(e), [state]);
  const kind = state.props.listKind;
  const light = useTheme().palette.primary.light;
  // The builder changes only with the state, the list kind, the tap handler or the theme colour,
  // so an ordinary redraw hands the list the same function.
  const _getSlidableWithDelegates = useCallback(
    (record: ProfileResponse): ReactNode => {
      const card = <EmployeeProfileListItem employee={record} listKind={kind} onTap={onTap} />;
      const { start, end } = rowActions(record, kind);
      // A record without actions on either side is drawn as the bare card, with no swipe wrapper
      // around it.
      if (start.length === 0 && end.length === 0) return card;
      // Built inside the callback because one of the colours comes from the theme, which is why
      // that colour is among the dependencies.
      const colors: Record<RowAction, string> = {
        resetPassword: light,
        generateCredential: ScreenColor.teal,
        revokeAccess: ScreenColor.tealAccent,
      };
      // Turns an action's key into what the swipe row needs; the visible text goes in the icon
      // slot, and the same text is given as the label.
      const action = (a: RowAction): SlideAction => ({
        label: ACTION_LABELS[a],
        icon: <ActionLabel text={ACTION_LABELS[a]} />,
        color: colors[a],
        // Bound to the record of this row, so the action runs for the swiped employee; the promise
        // is deliberately not awaited.
        onTap: () => void state.runAction(a, record),
      });
      return (
        <SlidableRow startActions={start.map(action)} endActions={end.map(action)}>
          {card}
        </SlidableRow>
      );
    },
    [state, kind, onTap, light],
  );
  // Rows are keyed by employee id; a record without one falls back to its position, so the fourth
  // row gets "#3". The fixed height passed here is exported by the card's own module, so the two
  // have to change together.
  return (
    <PaginatedList
      controller={state.paginatorKey}
      itemKey={(e, i) => e.id ?? `#${i}`}
      itemHeight={EMPLOYEE_ROW_HEIGHT}
      itemBuilder={_getSlidableWithDelegates}
      errorView={(retry) => (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button variant="contained" onClick={retry} sx={{ fontSize: 14 }}>
            Retry
          </Button>
        </Box>
      )}
      emptyView={<Typography sx={{ fontSize: 14 }}>{EMPTY_LIST_TEXT}</Typography>}
    />
  );
});

/** One paged, searchable list of employees of one kind. */
export function AllEmployeeListPage(props: AllEmployeeListPageProps) {
  const state = useScreenState(() => new _AllEmployeeListPageState(props, { ui: enrollmentUi }));
  // A page used without this prop counts as shown from the start.
  const shown = props.shown ?? true;
  // Runs after the render, and again each time the page goes from hidden to shown; while it is
  // hidden nothing is reported.
  useEffect(() => {
    if (shown) state.pageShown();
  }, [shown, state]);
  // Pull-to-refresh wraps only the search row, whose box has a fixed height; the list takes the
  // rest, and its minHeight of 0 lets it shrink within the column instead of pushing past the
  // page.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      data-testid={`employee-list-${props.tabType}${props.unallocated ? '-unassigned' : ''}`}
    >
      <Box sx={{ flexShrink: 0, height: 60 }}>
        <PullToRefresh onRefresh={() => state.onRefresh()}>
          <SearchRow state={state} />
        </PullToRefresh>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, mt: '5px' }}>{state.wasShown && <EmployeeRows state={state} />}</Box>
    </Box>
  );
}
