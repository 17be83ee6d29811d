// Linted as a module of the alerts feature: a page fetched on first use is opened with openLazy.
import { lazy } from 'react';

export const LazyPage = lazy(() => Promise.resolve({ default: () => null }));
