/*
 * Builds the cards of the daily review dialog, one function for each of the steps 0 to 5. The
 * functions keep nothing themselves: figures, controllers, ratings and the view-mode flag are read
 * from the state object passed in, and input goes back through its controllers, its time picker
 * and its rating setter. Steps 0 to 4 hand a question, a summary of the logged figures and a
 * detail part to the shared step frame. Step 5 fills a bare card with rating questions and a
 * comment field instead.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import NotificationsNoneIcon from '@mui/icons-material/NotificationsNone';
import { CustomTextField } from '@/core/widgets/CustomTextField';
import { StarRating } from '@/core/widgets/rating/StarRating';
import { ReviewRowTable } from './ReviewRowTable';
import { ReviewStepFrame, StepCard, SummaryRow, TintedIcon } from './ReviewStepFrame';
import {
  RATING_SCALES,
  type RatingName,
  type _MyDataReviewDialogState,
} from '@/features/dashboard/state/review/_MyDataReviewDialogState';

/**
 * The name must match a file in that folder: "badgein" gives
 * assets/svg/user_review_page/badgein.svg.
 */
const svg = (name: string) => `assets/svg/user_review_page/${name}.svg`;
const icon = (name: string) => <TintedIcon src={svg(name)} color="primary.light" size={22} />;
/**
 * The colour sits on the wrapper because Material icons paint themselves in the inherited text
 * colour. The flex display avoids the extra line height an inline icon would get.
 */
const muiIcon = (node: React.ReactNode) => <Box sx={{ color: 'primary.light', display: 'flex' }}>{node}</Box>;

/**
 * Purely decorative bullet, so screen readers skip it. Without flexShrink 0 a long text beside it
 * could squeeze the circle into an oval.
 */
function Dot() {
  return (
    <Box aria-hidden sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: 'grey.700', flexShrink: 0 }} />
  );
}

/** The correction form's fields: underlined in the secondary colour while focused. */
const CORRECTION = { focusedBorderColor: 'secondary.main' } as const;

/** Step 0: the logged badge times and hours, and the correction form of a disagreement. */
export function badgeInFormDataWidget(state: _MyDataReviewDialogState) {
  // Locks the comment field only. The two time fields are read-only in either mode, since their
  // text comes from a picker and not from typing.
  const view = state.isViewMode;
  // One template for both time fields: the argument selects the controller, name, label, icon and
  // error text together, so the two cannot drift apart. A tap starts the state's picker for the
  // same side, and void marks its promise as deliberately not awaited.
  const timeField = (which: 'in' | 'out') => {
    const controller = which === 'in' ? state.badgeInController : state.badgeOutController;
    return (
      <CustomTextField
        name={which === 'in' ? 'badgeIn' : 'badgeOut'}
        controller={controller}
        readOnly
        maxLines={1}
        onTap={() => void state.pickBadgeTime(which)}
        decoration={{
          ...CORRECTION,
          labelText: which === 'in' ? 'Badge-IN time' : 'Badge-OUT time',
          prefixIcon: icon(which === 'in' ? 'badgein' : 'badgeout'),
          errorText: which === 'in' ? state.formKey.badgeInError : state.formKey.badgeOutError,
        }}
      />
    );
  };
  // The summary formats the logged texts and minutes through the state's helpers, while the detail
  // part edits through the controllers. These are separate members of the state, so a change to
  // one side has to consider the other.
  return (
    <ReviewStepFrame
      state={state}
      step={0}
      question="Do you agree with the Badge details logged for the day ?"
      summary={
        <>
          <SummaryRow
            icon={icon('badgein')}
            label="Badge-IN           : "
            value={state.getDateTimeString(state.badgeInText)}
          />
          <SummaryRow
            icon={icon('badgeout')}
            label="Badge-OUT       : "
            value={state.getDateTimeString(state.badgeOutText)}
          />
          <SummaryRow
            icon={icon('badgeinhours')}
            label="Badged hours  : "
            value={state.durationToStringvalue(state.badgedMinutes)}
          />
          <SummaryRow
            icon={icon('workedhours')}
            label="Worked hours  : "
            value={state.durationToStringvalue(state.workedMinutes)}
          />
        </>
      }
      detail={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          {timeField('in')}
          {timeField('out')}
          <CustomTextField
            name="badgeComment"
            controller={state.badgeCommentController}
            readOnly={view}
            maxLines={2}
            textCapitalization="sentences"
            keyboardType="email"
            decoration={{ ...CORRECTION, labelText: 'Additional comments' }}
            style={{ color: 'primary.dark', fontSize: '2.3vh' }}
          />
        </Box>
      }
    />
  );
}

/** Step 1: how many zones were accessed and the three longest. */
export function zoneAccessedWidget(state: _MyDataReviewDialogState) {
  // Exactly 0 replaces the count row with a sentence and drops the top-zone rows as well.
  const any = state.zonesAccessed !== 0;
  // The position is the rank: index 0 is labelled "Top Zone 1", index 2 "Top Zone 3". The list has
  // a fixed length and order, which is why the index can serve as the React key below.
  const tops: Array<[string, string]> = [
    [state.topZone1Name, state.topZone1Time],
    [state.topZone2Name, state.topZone2Time],
    [state.topZone3Name, state.topZone3Time],
  ];
  // The detail table depends on the size of zoneTimes, not on zonesAccessed. Comparing with 0
  // yields a boolean, so an empty map renders nothing, where a bare size would print "0".
  return (
    <ReviewStepFrame
      state={state}
      step={1}
      question="Do you agree with the zone accessed details for the day ?"
      summary={
        <>
          {any ? (
            <SummaryRow
              icon={muiIcon(<MyLocationIcon />)}
              label="Zones Accessed : "
              value={state.zonesAccessed}
            />
          ) : (
            <SummaryRow icon={muiIcon(<MyLocationIcon />)} label="No zones accessed for the day" />
          )}
          {any &&
            tops.map(([name, time], i) => (
              <SummaryRow
                key={i}
                icon={muiIcon(<LocationOnIcon />)}
                label={`Top Zone ${i + 1} : `}
                value={`${name} ${time}`}
              />
            ))}
        </>
      }
      detail={
        state.zoneTimes.size > 0 && <ReviewRowTable state={state} kind="zone" items={state.zoneTimes} />
      }
    />
  );
}

/** Step 2: the day's alerts, in total and by type. */
export function totalAlertsWidget(state: _MyDataReviewDialogState) {
  // Skips the first entry by position, not by its key, so the summary depends on the insertion
  // order of the map. The detail table below still receives the whole map, first entry included.
  const types = [...state.alertCounts.entries()].slice(1);
  const pairs: Array<Array<[string, number]>> = [];
  // Groups the types two to a line: five types become lines of 2, 2 and 1, because slice stops at
  // the end of the array. No types give no lines.
  for (let i = 0; i < types.length; i += 2) pairs.push(types.slice(i, i + 2));
  // Two types on one line read like "A : 2 | B : 0"; the separator is put before the second one
  // only, so a single type has no trailing bar. Zero counts are shown too.
  return (
    <ReviewStepFrame
      state={state}
      step={2}
      question="Do you agree with the alerts generated details for the day ?"
      summary={
        <>
          <SummaryRow
            icon={muiIcon(<NotificationsNoneIcon />)}
            label="Total Alerts - "
            value={state.totalAlerts}
          />
          {pairs.map((pair, i) => (
            <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 1 }}>
              <Dot />
              <Typography component="span" sx={{ fontWeight: 300 }}>
                {pair.map(([type, count], j) => (
                  <span key={type}>
                    {j > 0 && ' | '}
                    {type}
                    {' : '}
                    <b>{count}</b>
                  </span>
                ))}
              </Typography>
            </Box>
          ))}
        </>
      }
      detail={
        state.alertCounts.size > 0 && <ReviewRowTable state={state} kind="alert" items={state.alertCounts} />
      }
    />
  );
}

/** Step 3: the fall alerts the system detected, or the falls the employee met. */
export function fallAlertWidget(state: _MyDataReviewDialogState) {
  // The detail table is passed without a condition, unlike in the other table steps. Its rows are
  // the state's fall options and not the detected alerts, so it is there even when the count is 0.
  return (
    <ReviewStepFrame
      state={state}
      step={3}
      question="Do you agree with the fall alerts generated for the day ?"
      summary={
        state.fallCount !== 0 ? (
          <Typography sx={{ fontWeight: 300 }}>
            System detected <b>{state.fallCount}</b> fall alerts for the day
          </Typography>
        ) : (
          <Typography sx={{ fontWeight: 300 }}>No fall alerts detected for the day</Typography>
        )
      }
      detail={<ReviewRowTable state={state} kind="fall" items={state.fallOptions} width={350} />}
    />
  );
}

/** Step 4: the day's activities by share, largest first. */
export function activityDetailsWidget(state: _MyDataReviewDialogState) {
  // Nothing is sorted here. The map must already run from the largest share to the smallest, or
  // the three taken below are not the top three.
  const shares = [...state.activityShares.entries()];
  // The summary lists at most three activities, the detail table all of them: with five, the last
  // two appear only in the table.
  return (
    <ReviewStepFrame
      state={state}
      step={4}
      question="Do you agree with the activity details for the day ?"
      summary={
        shares.length === 0 ? (
          <Typography sx={{ fontWeight: 300 }}>No activity detected for the day</Typography>
        ) : (
          shares.slice(0, 3).map(([activity, share]) => (
            <Box key={activity} sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: 1 }}>
              <Dot />
              <Typography component="span" sx={{ fontWeight: 300 }}>
                {activity}
                {' : '}
                <b>{share}</b>
              </Typography>
            </Box>
          ))
        )
      }
      detail={
        shares.length > 0 && <ReviewRowTable state={state} kind="activity" items={state.activityShares} />
      }
    />
  );
}

/** One rating question: its text, then the low label, the star bar and the high label. */
export function ratingWidget(
  high: string,
  low: string,
  onChange: (rating: number) => void,
  rating: number,
  question: string,
  readOnly: boolean,
) {
  // The caller invokes this as a plain function inside a map, so the key has to be on this root
  // element. Questions must therefore differ from each other, and a changed text remounts its
  // card. The high label comes first in the parameters but is drawn on the right; equal label
  // widths keep the stars centred.
  return (
    <Box key={question} sx={{ bgcolor: 'common.white', borderRadius: 2, boxShadow: 1, p: 1, mb: 1.5 }}>
      <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{question}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 11, color: 'grey.500', width: 44 }}>{low}</Typography>
        <StarRating value={rating} onChange={onChange} readOnly={readOnly} starSize={38} label={question} />
        <Typography sx={{ fontSize: 11, color: 'grey.500', width: 44, textAlign: 'right' }}>
          {high}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The array order is the order on screen. Each name selects the scale labels, the current rating
 * and the target of the setter, so a new question needs a matching entry in RATING_SCALES. Only
 * the first text uses the site name.
 */
const QUESTIONS: ReadonlyArray<[RatingName, (siteName: string) => string]> = [
  ['workdayRating', (site) => `How was your workday at ${site}`],
  ['tirednessRating', () => 'Are you feeling tired after work'],
  ['uneasinessRating', () => 'Did you experience any uneasiness from work'],
  ['happinessRating', () => 'Are you happy to see your workday summary in Tarnwell'],
];

/** Step 5: the four rating questions and the free text. */
export function userReviewFormWidget(state: _MyDataReviewDialogState) {
  // Each star bar gets a callback bound to its own rating name. A missing site name becomes an
  // empty text, so the question never shows "undefined". View mode locks the stars and the comment
  // alike.
  return (
    <StepCard state={state} question="Tell us about your day ">
      {QUESTIONS.map(([name, text]) =>
        ratingWidget(
          RATING_SCALES[name].maxValDesc,
          RATING_SCALES[name].minValDesc,
          (r) => state.setRating(name, r),
          state.ratingOf(name),
          text(state.widget.siteName ?? ''),
          state.isViewMode,
        ),
      )}
      <CustomTextField
        name="comment"
        controller={state.commentController}
        readOnly={state.isViewMode}
        maxLines={4}
        textCapitalization="sentences"
        keyboardType="email"
        decoration={{
          hintText: 'Tell us more',
          hintColor: 'grey.400',
          border: 'outline',
          borderColor: 'secondary.main',
          focusedBorderColor: 'secondary.main',
        }}
      />
    </StepCard>
  );
}
