import { use, type ComponentType } from 'react';

/** A view whose code is fetched when first needed, or earlier through `load`. */
export interface LoadableView<P> {
  readonly View: ComponentType<P>;
  /** Fetches and evaluates the view's code, once; a failed fetch is tried again on the next call. */
  load(): Promise<ComponentType<P>>;
}

/** How to ask again for each view whose code failed to come. */
const failedLoads = new Set<() => void>();

/**
 * Lets every view whose code failed to come ask for it again when next drawn (a page's failure
 * answered: the way back, or a new try). Until then such a view keeps failing at once, so
 * drawing it cannot run into a loop of fetches.
 */
export function retryFailedLoads(): void {
  for (const reset of [...failedLoads]) reset();
}

/**
 * Until its code is there the view suspends. Nothing of ours shows a fallback for it, so React
 * keeps the screen as it was (the page a tap came from, the form under its progress dialog, or
 * nothing at start) and draws the view once its code has come: no spinner flashes, and React's
 * delay before revealing suspended content does not apply. Once loaded, the view is drawn
 * directly, without suspending even once. Code that fails to come fails the drawing (for the
 * page's error boundary) until `retryFailedLoads` or `load` asks again.
 */
export function loadableView<P extends object>(load: () => Promise<ComponentType<P>>): LoadableView<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  let failed = false;
  const reset = () => {
    loading = null;
    failed = false;
    failedLoads.delete(reset);
  };
  const get = () =>
    (loading ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (e: unknown) => {
        failed = true;
        failedLoads.add(reset);
        throw e;
      },
    ));
  function View(props: P) {
    const Loaded = loaded ?? use(get());
    return <Loaded {...props} />;
  }
  return {
    View,
    load: () => {
      if (failed) reset();
      return get();
    },
  };
}
