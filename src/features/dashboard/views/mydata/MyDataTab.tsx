/*
 * Lays out one employee's day from top to bottom: date field and review button, name and
 * worked-time gauge, badge times, and chart. The parts share a single page state; a tap on the
 * date field or the button goes to that state, and the results come back as observables or as
 * fields read at the next render. The chart is the same panel that other views use, told here that
 * it shows an employee.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { useObservable } from '@/core/state';
import { ProfileValidateFormTextField } from '@/core/widgets';
import { ChartPanel } from '@/features/dashboard/views/charts/ChartPanel';
import type { ProfileDetailsPageState } from '@/features/dashboard/state/ProfileDetailsPageState';
import { BadgeCard } from './BadgeCard';
import { ReviewButton } from './ReviewButton';
import { WorkedTimeGauge } from './WorkedTimeGauge';

/** The signed-in employee's own day: date, review button, worked time, badge times and chart. */
export function MyDataTab({
  state,
  tabIndex,
  onChartDrawn,
}: {
  /**
   * `firstName` and `selectedDate` are plain reads, not subscriptions. A change to them shows only
   * when something renders this tab again, so whoever changes them must also cause a render.
   */
  state: ProfileDetailsPageState;
  /** The main tab index (0 when the dashboard shows My Data without tabs). */
  tabIndex: number;
  onChartDrawn?: () => void;
}) {
  const myData = state.myData;
  // Subscribed here because the gauge takes plain numbers, so a new worked time draws the whole
  // tab again. The badge times go down as observables and do not.
  const workedMinutes = useObservable(myData.workedMinutes);
  const isOvertime = useObservable(myData.isOvertime);
  // The rows share the height by weights 3, 13, 5 and 14, 35 in all, so the chart gets 14/35, or
  // 40%, of what padding and gaps leave. `minHeight: 0` lets a row shrink below the height of its
  // content; without it a tall child would push the others out of proportion.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', gap: 0.5, p: 0.5 }}
      data-testid="my-data"
    >
      <Box sx={{ flex: 3, display: 'flex', alignItems: 'center', gap: 1, minHeight: 0 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ProfileValidateFormTextField
            controller={myData.dateController}
            readOnly
            autoFocus
            maxLines={1}
            onTap={() => void myData.onDateFieldTap()}
            suffixIcon={<CalendarMonthIcon sx={{ color: 'primary.light' }} />}
            id="my-data-date"
          />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <ReviewButton state={state} />
        </Box>
      </Box>
      <Card sx={{ flex: 13, minHeight: 0, p: 1, display: 'flex', flexDirection: 'column' }}>
        <Typography sx={{ color: 'primary.light', fontWeight: 500 }} data-testid="first-name">
          {myData.firstName}
        </Typography>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 0 }}>
          <WorkedTimeGauge workedMinutes={workedMinutes} isOvertime={isOvertime} />
        </Box>
      </Card>
      <Card
        sx={{ flex: 5, minHeight: 0, display: 'flex', alignItems: 'center', bgcolor: 'background.default' }}
      >
        <BadgeCard badgeIn={myData.badgeInTime} badgeOut={myData.badgeOutTime} />
      </Card>
      <Card sx={{ flex: 14, minHeight: 0 }}>
        <ChartPanel
          state={state}
          employee
          tabIndex={tabIndex}
          chartDate={myData.selectedDate}
          onDrawn={onChartDrawn}
        />
      </Card>
    </Box>
  );
}
