import { lazy, Suspense, type ReactNode } from 'react';
import { CentredSpinner } from './CentredSpinner';

const TrackerHomePage = lazy(() =>
  import('./TrackerHomePage').then(({ TrackerHomePage }) => ({ default: TrackerHomePage })),
);

/** A spinner while a tracker screen's code arrives. */
export function WhileLoading({ children }: { children: ReactNode }) {
  return <Suspense fallback={<CentredSpinner height="100vh" />}>{children}</Suspense>;
}

/** The tracker home, loaded when it is first opened (the All Plants list does not carry it). */
export function LazyTrackerHomePage({ fromAllPlants }: { fromAllPlants: boolean }) {
  return (
    <WhileLoading>
      <TrackerHomePage fromAllPlants={fromAllPlants} />
    </WhileLoading>
  );
}
