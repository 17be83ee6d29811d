import { memo, useMemo } from 'react';
import { useStackEntries } from './useStackEntries';
import { navigatorKey, type Page, type StackEntry } from './Navigator';
import { PageContext } from './PageContext';
import { PageErrorBoundary } from './PageErrorBoundary';

/**
 * A page's content, drawn once per entry: opening or closing another page (a dialog, a
 * progress overlay) changes only what the context tells, not the pages below.
 */
const PageContent = memo(function PageContent({ page }: { page: Page }) {
  return <>{page.render()}</>;
});

function EntryView({ entry, visible, isTop }: { entry: StackEntry; visible: boolean; isTop: boolean }) {
  const context = useMemo(() => ({ id: entry.id, visible, isTop }), [entry.id, visible, isTop]);
  return (
    <PageContext.Provider value={context}>
      {entry.page.opaque === false ? (
        <PageErrorBoundary entryId={entry.id}>
          <PageContent page={entry.page} />
        </PageErrorBoundary>
      ) : (
        <div
          className="tw-page"
          data-page={entry.page.name ?? ''}
          aria-hidden={!visible || undefined}
          style={{ display: visible ? 'block' : 'none' }}
        >
          <PageErrorBoundary entryId={entry.id}>
            <PageContent page={entry.page} />
          </PageErrorBoundary>
        </div>
      )}
    </PageContext.Provider>
  );
}

/**
 * Draws the navigation stack: pages below the top-most opaque page stay mounted but
 * hidden; overlays above it are drawn over it. The address bar is `AddressBarSync`'s.
 */
export function NavigatorHost() {
  const nav = navigatorKey.current;
  const entries = useStackEntries(nav);
  let firstVisible = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].page.opaque !== false) {
      firstVisible = i;
      break;
    }
  }
  return (
    <>
      {entries.map((entry, i) => (
        <EntryView
          key={entry.id}
          entry={entry}
          visible={i >= firstVisible}
          isTop={i === entries.length - 1}
        />
      ))}
    </>
  );
}
