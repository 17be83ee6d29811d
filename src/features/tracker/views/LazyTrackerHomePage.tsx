import { loadableView } from '@/core/navigation';

// Until its code is there, the page the tap came from stays up (no loading screen for code on its way).
const TrackerHomePage = loadableView(() =>
  import('./TrackerHomePage').then(({ TrackerHomePage }) => TrackerHomePage),
);

/** Loads the tracker home's code ahead, while the list it is opened from waits for a tap. */
export function preloadTrackerHomePage(): Promise<unknown> {
  return TrackerHomePage.load();
}

/** The tracker home, loaded when it is first opened (the All Plants list does not carry it). */
export function LazyTrackerHomePage({ fromAllPlants }: { fromAllPlants: boolean }) {
  return <TrackerHomePage.View fromAllPlants={fromAllPlants} />;
}
