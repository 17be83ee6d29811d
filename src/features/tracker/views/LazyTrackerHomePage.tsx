import { loadableView } from '@/core/navigation';

// Until its code is there, the page the tap came from stays up (no loading screen for code on its way).
const TrackerHomePage = loadableView(() =>
  import('./TrackerHomePage').then(({ TrackerHomePage }) => TrackerHomePage),
);

/** The tracker home, loaded when it is first opened (the All Plants list does not carry it). */
export function LazyTrackerHomePage({ fromAllPlants }: { fromAllPlants: boolean }) {
  return <TrackerHomePage.View fromAllPlants={fromAllPlants} />;
}
