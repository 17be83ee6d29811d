// Linted as a module of the alerts feature: React's lazy reached through the default import is caught too.
import React from 'react';

export const LazyPage = React.lazy(() => Promise.resolve({ default: () => null }));
