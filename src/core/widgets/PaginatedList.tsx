import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useCallback, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { Spinner } from '@/core/dialogs/Spinner';
import type { PagedListController } from './PagedListController';

/** A page on its way: a spinner in a row of its own. */
export const listLoadingView = (
  <Box sx={{ height: 80, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    <Spinner color="primary.main" />
  </Box>
);

const retryView = (retry: () => void) => (
  <Box sx={{ display: 'flex', justifyContent: 'center' }}>
    <Button onClick={retry} sx={{ fontSize: 14 }}>
      Retry
    </Button>
  </Box>
);

export interface PaginatedListProps<R, T> {
  /** The pages: which to ask for, what each brings, restarts. */
  controller: PagedListController<R, T>;
  /** The row of one item. */
  itemBuilder(item: T, index: number): ReactNode;
  /** A stable key of a row (its record's id), so that rows keep their state while the list grows. */
  itemKey?(item: T, index: number): string | number;
  /** The height of every row, when all have one: the list then never measures them. */
  itemHeight?: number;
  /** While a page is on its way: in place of the list (first page) or below the rows; a spinner unless given. */
  loadingView?: ReactNode;
  /** A failed page, with the retry that asks for it again; a "Retry" button unless given. */
  errorView?(retry: () => void): ReactNode;
  /** The first page came with nothing to show. */
  emptyView: ReactNode;
  /** Room after the last row, so that a floating button over the list's end covers none. */
  endSpace?: number;
}

function useController<R, T>(c: PagedListController<R, T>) {
  const subscribe = useCallback((redraw: () => void) => c.subscribe(redraw), [c]);
  // Every change replaces `items` or the status, so the three tell whether to redraw.
  const snapshot = useCallback(() => `${c.status}:${c.items.length}:${c.total}`, [c]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * A virtualised list of pages: only the rows on screen are drawn. It asks for page 1 when it
 * first shows (unless its controller has started already) and for the next page when the
 * view nears the end; the loading, error and empty views stand for the list's state. The
 * list stays mounted across restarts, so that starting again costs no more than the new rows.
 */
export function PaginatedList<R, T>({
  controller,
  itemBuilder,
  itemKey,
  itemHeight,
  loadingView = listLoadingView,
  errorView = retryView,
  emptyView,
  endSpace = 0,
}: PaginatedListProps<R, T>) {
  useController(controller);
  useEffect(() => controller.start(), [controller]);

  const { status } = controller;
  const retry = () => controller.retry();
  let instead: ReactNode = null;
  let footer: ReactNode = null;
  if (!controller.hasFirstPage) instead = status === 'error' ? errorView(retry) : loadingView;
  else if (controller.isEmpty) instead = emptyView;
  else footer = status === 'loading' ? loadingView : status === 'error' ? errorView(retry) : null;
  return (
    <Virtuoso<T, ListContext>
      style={{ height: '100%', scrollbarWidth: 'thin' }}
      data={instead === null ? controller.items : EMPTY}
      context={{ footer, instead, endSpace }}
      fixedItemHeight={itemHeight}
      computeItemKey={itemKey ? (index, item) => itemKey(item, index) : undefined}
      itemContent={(index, item) => itemBuilder(item, index)}
      endReached={() => controller.loadMore()}
      components={LIST_PARTS}
    />
  );
}

const EMPTY: never[] = [];

interface ListContext {
  /** Below the rows: the next page's loading or error view. */
  footer: ReactNode;
  /** In place of the rows: the first page's loading or error view, or the empty view. */
  instead: ReactNode;
  endSpace: number;
}

const LIST_PARTS = {
  Footer: ({ context }: { context?: ListContext }) =>
    context?.footer || context?.endSpace ? (
      <Box
        sx={{ pt: context.footer ? 1 : 0, pb: `calc(8px + ${context.endSpace}px)` }}
        data-testid="list-end"
      >
        {context.footer}
      </Box>
    ) : null,
  EmptyPlaceholder: ({ context }: { context?: ListContext }) => (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {context?.instead}
    </Box>
  ),
};
