import { memo, useMemo } from 'react';
import { useStackEntries } from './useStackEntries';
import { navigatorKey, type Page, type StackEntry } from './Navigator';
import { PageContext } from './PageContext';

/**
 * One page's view, drawn once for its entry: a push or pop elsewhere on the stack does not draw
 * the pages below again (they follow their own state, and their `PageContext`).
 */
const PageView = memo(function PageView({ page }: { page: Page<unknown> }) {
  return page.render();
});

function StackPage({ entry, visible, isTop }: { entry: StackEntry; visible: boolean; isTop: boolean }) {
  const context = useMemo(() => ({ id: entry.id, visible, isTop }), [entry.id, visible, isTop]);
  return (
    <PageContext.Provider value={context}>
      {entry.page.opaque === false ? (
        <PageView page={entry.page} />
      ) : (
        <div
          className="tw-page"
          data-page={entry.page.name ?? ''}
          aria-hidden={!visible || undefined}
          style={{ display: visible ? 'block' : 'none' }}
        >
          <PageView page={entry.page} />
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
        <StackPage
          key={entry.id}
          entry={entry}
          visible={i >= firstVisible}
          isTop={i === entries.length - 1}
        />
      ))}
    </>
  );
}
