import { useStackEntries } from './useStackEntries';
import { navigatorKey } from './Navigator';
import { PageContext } from './PageContext';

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
      {entries.map((entry, i) => {
        const visible = i >= firstVisible;
        const isTop = i === entries.length - 1;
        return (
          <PageContext.Provider key={entry.id} value={{ id: entry.id, visible, isTop }}>
            {entry.page.opaque === false ? (
              entry.page.render()
            ) : (
              <div
                className="tw-page"
                data-page={entry.page.name ?? ''}
                aria-hidden={!visible || undefined}
                style={{ display: visible ? 'block' : 'none' }}
              >
                {entry.page.render()}
              </div>
            )}
          </PageContext.Provider>
        );
      })}
    </>
  );
}
