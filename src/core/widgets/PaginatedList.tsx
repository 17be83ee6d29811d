import Box from '@mui/material/Box';
import { useCallback, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { PagedListController } from './PagedListController';

export interface PaginatedListProps<R, T> {
  /** The pages: which to ask for, what each brings, restarts. */
  controller: PagedListController<R, T>;
  /** The row of one item. */
  itemBuilder(item: T, index: number): ReactNode;
  /** A stable key of a row (its record's id), so that rows keep their state while the list grows. */
  itemKey?(item: T, index: number): string | number;
  /** While a page is on its way: in place of the list (first page) or below the rows. */
  loadingView: ReactNode;
  /** A failed page, with the retry that asks for it again. */
  errorView(retry: () => void): ReactNode;
  /** The first page came with nothing to show. */
  emptyView: ReactNode;
}

function useController<R, T>(c: PagedListController<R, T>) {
  const subscribe = useCallback((redraw: () => void) => c.subscribe(redraw), [c]);
  // Every change replaces `items` or the status, so the pair tells whether to redraw.
  const snapshot = useCallback(() => `${c.status}:${c.items.length}:${c.total}`, [c]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * A virtualised list of pages: only the rows on screen are drawn. It asks for page 1 when it
 * first shows (unless its controller has started already) and for the next page when the
 * view nears the end; the loading, error and empty views stand for the list's state.
 */
export function PaginatedList<R, T>({
  controller,
  itemBuilder,
  itemKey,
  loadingView,
  errorView,
  emptyView,
}: PaginatedListProps<R, T>) {
  useController(controller);
  useEffect(() => controller.start(), [controller]);

  const { status, items } = controller;
  const retry = () => controller.retry();
  if (!controller.hasFirstPage) {
    if (status === 'error') return <Centred>{errorView(retry)}</Centred>;
    return <Centred>{loadingView}</Centred>;
  }
  if (controller.isEmpty) return <Centred>{emptyView}</Centred>;
  const footer = status === 'loading' ? loadingView : status === 'error' ? errorView(retry) : null;
  return (
    <Virtuoso<T, FooterContext>
      style={{ height: '100%', scrollbarWidth: 'thin' }}
      data={items}
      context={{ footer }}
      computeItemKey={itemKey ? (index, item) => itemKey(item, index) : undefined}
      itemContent={(index, item) => itemBuilder(item, index)}
      endReached={() => controller.loadMore()}
      components={LIST_PARTS}
    />
  );
}

interface FooterContext {
  footer: ReactNode;
}

/** Below the rows: the next page's loading or error view. */
const LIST_PARTS = {
  Footer: ({ context }: { context?: FooterContext }) =>
    context?.footer ? <Box sx={{ py: 1 }}>{context.footer}</Box> : null,
};

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </Box>
  );
}
