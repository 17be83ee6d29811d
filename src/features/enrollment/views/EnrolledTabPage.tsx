/*
 * Shows the enrolled employees as a tab bar over a swipeable carousel, both fed by one tab state.
 * A tap goes to `onTap` with the page number, while the bar and the carousel take their position
 * from the state's two controllers. The second tab and the second slide appear under the same
 * condition, which keeps tab numbers and slide numbers in step.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { CarouselController } from '@/core/widgets/carousel/CarouselController';
import { Carousel } from '@/core/widgets/carousel/Carousel';
import { useScreenState } from '@/core/state';
import { EnrolledTabPageState } from '@/features/enrollment/state/EnrolledTabPageState';
import { AllEmployeeListPage } from './AllEmployeeListPage';
import { enrollmentUi } from '@/features/enrollment/views/enrollmentUi';

/**
 * Spread into the rule for the tab root, next to the colour and the pill shape set there.
 */
const LABEL = {
  fontSize: 14,
  fontWeight: 400,
  fontFamily: 'Roboto-Black, Roboto, sans-serif',
};

/** The Enrolled tab: "All" and, with no plant selected, "Unassigned", each its own list. */
export function EnrolledTabPage({ outer, shown = true }: { outer?: CarouselController; shown?: boolean }) {
  const state = useScreenState(() => new EnrolledTabPageState({ ui: enrollmentUi }));
  const { tabController, pages } = state.tabs;
  // A list counts as shown only when this whole tab is shown and the list's own slide is the
  // current one. With `shown` false and page 0 current, both lists get false.
  const listShown = (page: number) => shown && pages.currentPage === page;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', borderRadius: '10px' }}>
      <Tabs
        value={tabController.index}
        variant="fullWidth"
        aria-label="Enrolled employees"
        sx={{
          flexShrink: 0,
          minHeight: 40,
          '& .MuiTabs-indicator': { display: 'none' },
          '& .MuiTab-root': { ...LABEL, color: 'primary.light', minHeight: 36, borderRadius: '40px' },
          '& .MuiTab-root.Mui-selected': { color: 'primary.light', border: 1, borderColor: 'primary.light' },
        }}
      >
        <Tab label="All" onClick={() => void state.tabs.onTap(0)} />
        {state.withUnassigned && <Tab label="Unassigned" onClick={() => void state.tabs.onTap(1)} />}
      </Tabs>
      <Carousel
        controller={pages}
        swipeable
        outer={outer}
        label="Enrolled lists"
        style={{ flex: 1, minHeight: 0, marginTop: 8 }}
      >
        <AllEmployeeListPage tabType="active" unallocated={null} listKind="active" shown={listShown(0)} />
        {state.withUnassigned && (
          <AllEmployeeListPage tabType="active" unallocated={true} listKind="active" shown={listShown(1)} />
        )}
      </Carousel>
    </Box>
  );
}
