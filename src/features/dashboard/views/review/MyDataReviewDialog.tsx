/*
 * Shows the feedback for one day as a carousel of steps between a step indicator and a row of
 * buttons, and opens it as a navigator page. The component creates one state object, which the
 * step functions and the buttons read from and call into. That state closes the page through
 * `closePage`, which hands the result to the navigator, and the promise from
 * `openMyDataReviewDialog` delivers it to the caller. The back action reaches the same state
 * through a small shared object, because the page description is made before the component
 * renders.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { navigatorKey, usePage, type Page } from '@/core/navigation';
import { useObservable, useScreenState } from '@/core/state';
import { TarnwellAppBarWithActions } from '@/core/widgets/TarnwellAppBarWithActions';
import { Carousel } from '@/core/widgets/carousel/Carousel';
import { StepsIndicator } from '@/core/widgets/stepper/StepsIndicator';
import {
  activityDetailsWidget,
  badgeInFormDataWidget,
  fallAlertWidget,
  totalAlertsWidget,
  userReviewFormWidget,
  zoneAccessedWidget,
} from './reviewSteps';
import {
  STEP_COUNT,
  _MyDataReviewDialogState,
  type MyDataReviewDialogProps,
} from '@/features/dashboard/state/review/_MyDataReviewDialogState';
import { ScreenColor } from '@/core/widgets';
import { reviewServices } from './reviewServices';

/**
 * The names follow the order of the carousel's children, so a step that is added or moved must
 * change in both places, and `STEP_COUNT` has to agree with them.
 */
const STEP_NAMES = ['Badge details', 'Zones accessed', 'Alerts', 'Fall alerts', 'Activities', 'Ratings'];

/** Lets the page's back handling reach the state of the page that is showing. */
export interface ReviewBackHandle {
  run?: () => void;
}

function MainButton({ state }: { state: _MyDataReviewDialogState }) {
  // The value is not used; the subscription is there to draw the button again when the last step
  // is reached or left, so that its label is read afresh. Being in its own component keeps that
  // redraw to the button.
  useObservable(state.isLastStep);
  return (
    <Button variant="contained" disabled={!state.canProceed} onClick={() => void state.mainButtonPressed()}>
      {state.mainButtonLabel}
    </Button>
  );
}

/**
 * The daily self-review page "My Feedback": six steps to confirm or dispute one logged day,
 * in edit mode, or the feedback already given, read-only. Closes with true from view mode
 * and with no result otherwise.
 */
export function MyDataReviewDialog(props: MyDataReviewDialogProps & { backHandle?: ReviewBackHandle }) {
  const page = usePage();
  // `backHandle` is split off so that the state receives only the dialog's own props.
  const { backHandle, ...widget } = props;
  // The page is removed by its own id, not as whatever entry is on top, so closing hits the right
  // page even with another one above it.
  const state = useScreenState(
    () =>
      new _MyDataReviewDialogState(
        { widget, closePage: (result) => navigatorKey.current.remove(page.id, result) },
        { services: reviewServices },
      ),
  );
  // Set during render, so the back action has something to run as soon as the page has been drawn
  // once.
  if (backHandle) backHandle.run = () => void state.closeAction();
  const pageButton = { color: ScreenColor.darkGrey } as const;

  // The indicator, carousel and button areas share the height as 1 to 3 to 1, or 1 to 12 to 1 when
  // expanded, which gives an opened detail table room. Swiping works only in view mode; in edit
  // mode the user moves with the buttons, where `canProceed` can hold back "Next". The form's
  // submit is suppressed because the browser would otherwise reload the page.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TarnwellAppBarWithActions
        automaticallyImplyLeading={false}
        titleView={
          <Box sx={{ textAlign: 'center', lineHeight: 1.2 }}>
            <Typography sx={{ fontSize: 13 }}>{format(widget.reviewDay, 'MMM dd')}</Typography>
            <Typography component="h1" sx={{ fontSize: 17 }}>
              My Feedback
            </Typography>
          </Box>
        }
        actions={
          <Typography sx={{ fontSize: 10, pr: 1, whiteSpace: 'nowrap' }}>
            Updated on: {format(new Date(), 'MMM dd, hh:mm a')}
          </Typography>
        }
      />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ flex: 1, minHeight: 48, display: 'flex', alignItems: 'center' }}>
          <Box sx={{ width: '100%' }}>
            <StepsIndicator count={STEP_COUNT} indicatedStep={state.indicatedStep} labels={STEP_NAMES} />
          </Box>
        </Box>
        <Box sx={{ flex: state.isExpanded ? 12 : 3, minHeight: 0 }}>
          <Carousel
            controller={state.carouselController}
            swipeable={state.isViewMode}
            label="Review steps"
            style={{ height: '100%', maxHeight: state.isExpanded ? 520 : 400 }}
          >
            {badgeInFormDataWidget(state)}
            {zoneAccessedWidget(state)}
            {totalAlertsWidget(state)}
            {fallAlertWidget(state)}
            {activityDetailsWidget(state)}
            {userReviewFormWidget(state)}
          </Carousel>
        </Box>
        <Box
          sx={{
            flex: 1,
            minHeight: 56,
            display: 'flex',
            justifyContent: 'flex-end',
            alignItems: 'center',
            gap: 1,
            px: 2,
          }}
        >
          <Button sx={pageButton} onClick={() => void state.closeAction()}>
            Close
          </Button>
          {!state.isFirstStep && (
            <Button sx={pageButton} onClick={() => state.previous()}>
              Previous
            </Button>
          )}
          <MainButton state={state} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The page as the navigator shows it: the system back action runs "Close" (the close
 * confirmation in edit mode) and never leaves the page by itself.
 */
export function myDataReviewPage(props: MyDataReviewDialogProps): Page<boolean> {
  // One handle per page: `render` passes it to the component, which fills in `run`, and `onBack`
  // below reads it from the same object.
  const backHandle: ReviewBackHandle = {};
  return {
    render: () => <MyDataReviewDialog {...props} backHandle={backHandle} />,
    // Closing may first have to ask the user, so its outcome is not known when the navigator wants
    // an answer. Back is therefore refused each time, and the page goes later through `closePage`
    // if the close is confirmed. Before the first render `run` is unset and back does nothing.
    onBack: () => {
      backHandle.run?.();
      return false;
    },
  };
}

/** Opens the review page for a day; resolves with its result (true from view mode). */
export function openMyDataReviewDialog(props: MyDataReviewDialogProps): Promise<boolean | undefined> {
  return navigatorKey.current.push(myDataReviewPage(props));
}
