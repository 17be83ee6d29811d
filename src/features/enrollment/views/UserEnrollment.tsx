/*
 * Builds the Employees screen: a bar with the back button and the update stamp, above three tabs
 * and a swipeable carousel. Tabs and carousel follow the controllers of one tab state, and a tab's
 * number is its slide's position, so both must keep the same order. The current page goes down to
 * the lists as `shown`. The first slide holds a carousel of its own and therefore also receives
 * this one's controller.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import HowToRegIcon from '@mui/icons-material/HowToReg';
import PendingActionsIcon from '@mui/icons-material/PendingActions';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import type { ReactNode } from 'react';
import { usePage } from '@/core/navigation';
import { useObservable, useScreenState } from '@/core/state';
import { TabIconWithText } from '@/core/widgets';
import { Carousel } from '@/core/widgets/carousel/Carousel';
import { currentTimeStampUserEnrollment } from '@/features/enrollment/state/currentTimeStampUserEnrollment';
import { UserEnrollmentState } from '@/features/enrollment/state/UserEnrollmentState';
import { AllEmployeeListPage } from './AllEmployeeListPage';
import { EnrolledTabPage } from './EnrolledTabPage';
import { enrollmentUi } from '@/features/enrollment/views/enrollmentUi';

/**
 * Applied through the tab root's class, so the three tabs share it; the title in the bar sets its
 * own, smaller size.
 */
const LABEL = {
  fontSize: 14,
  fontWeight: 400,
  fontFamily: 'Roboto-Black, Roboto, sans-serif',
};

/** A tab page, inset 10 at the sides and 8 at the top (inside its slide, so no other page shows in the margin). */
function Inset({ children }: { children: ReactNode }) {
  // With `border-box` the padding counts within the 100% height; otherwise the page would stand 8
  // pixels taller than its slide.
  return <Box sx={{ height: '100%', boxSizing: 'border-box', pt: '8px', px: '10px' }}>{children}</Box>;
}

/** The stamp after "Updated on: ", redrawn on its own when it changes. */
function Stamp() {
  // The value lives at module level and not in this screen's state. Subscribing here keeps a new
  // stamp from redrawing the screen with its tabs and lists. The font size follows the window:
  // 2.7vw is 10.8 pixels at a width of 400.
  const stamp = useObservable(currentTimeStampUserEnrollment);
  return (
    <Typography
      component="span"
      sx={{ fontSize: '2.7vw', color: 'common.white' }}
      data-testid="enrollment-stamp"
    >
      {stamp}
    </Typography>
  );
}

/** The Employees screen: the Enrolled, Pending and Rejected lists. */
export function UserEnrollment() {
  const state = useScreenState(() => new UserEnrollmentState({ ui: enrollmentUi }));
  // Called through an arrow function below, so the click event is not passed on as the page's
  // result.
  const { close } = usePage();
  // The bar is given its index from `tabController` and the carousel is given `pages`. The bar has
  // no change handler of its own, so its selection moves only when the state's index does.
  const { tabController, pages } = state.tabs;
  // True for at most one of the three slides. With page 1 current, the pending list gets true and
  // the rejected list false, and the Enrolled tab gets false, which it passes on to both of its
  // inner lists.
  const shown = (page: number) => pages.currentPage === page;
  // The column fills the window's height. `minHeight: 0` on the lower box and on the carousel lets
  // them shrink below their content, so long lists do not push the bar and the tabs away. The
  // title is placed absolutely with 56 pixels free on both sides, which centres it on the bar
  // whatever the width of the button and the stamp.
  return (
    <Box
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
      data-testid="user-enrollment"
    >
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ position: 'relative', color: 'common.white' }}>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => close()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography
            component="h1"
            sx={{
              position: 'absolute',
              left: 56,
              right: 56,
              textAlign: 'center',
              fontSize: 12,
              fontWeight: 400,
              fontFamily: 'Roboto-Black, Roboto, sans-serif',
              color: 'common.white',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            Employees
          </Typography>
          <Box sx={{ ml: 'auto', alignSelf: 'flex-end', pb: 0.5, whiteSpace: 'nowrap' }}>
            <Typography component="span" sx={{ fontSize: '2.5vw', color: 'common.white' }}>
              Updated on:{' '}
            </Typography>
            <Stamp />
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', borderRadius: '10px' }}>
        <Tabs
          value={tabController.index}
          variant="fullWidth"
          aria-label="Employees"
          sx={{
            flexShrink: 0,
            bgcolor: 'common.white',
            '& .MuiTab-root': LABEL,
            '& .MuiTabs-indicator': { bgcolor: 'primary.light', height: 2, mx: 2 },
          }}
        >
          {/* Each tab's own tap: the selected one's too, which the bar's change leaves out. */}
          <Tab
            label={<TabIconWithText icon={<HowToRegIcon />} label="Enrolled" />}
            aria-label="Enrolled"
            onClick={() => void state.tabs.onTap(0)}
          />
          <Tab
            label={<TabIconWithText icon={<PendingActionsIcon />} label="Pending" />}
            aria-label="Pending"
            onClick={() => void state.tabs.onTap(1)}
          />
          <Tab
            label={<TabIconWithText icon={<PersonOffIcon />} label="Rejected" />}
            aria-label="Rejected"
            sx={{ minHeight: '5vh' }}
            onClick={() => void state.tabs.onTap(2)}
          />
        </Tabs>
        <Carousel controller={pages} swipeable label="Employee lists" style={{ flex: 1, minHeight: 0 }}>
          <Inset>
            <EnrolledTabPage outer={pages} shown={shown(0)} />
          </Inset>
          <Inset>
            <AllEmployeeListPage tabType="pending" unallocated={null} listKind="pending" shown={shown(1)} />
          </Inset>
          <Inset>
            <AllEmployeeListPage tabType="rejected" unallocated={null} listKind="rejected" shown={shown(2)} />
          </Inset>
        </Carousel>
      </Box>
    </Box>
  );
}
