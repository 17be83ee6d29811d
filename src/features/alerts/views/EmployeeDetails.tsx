/*
 * Draws the cards about an alert and its employee. `employeeDetailsCards` works out every label,
 * value and small line first; the components here only turn that nested list into cards and text,
 * so a change of wording or order belongs there.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { EmployeeTrackInfoModel, MappingInfo } from '@/core/models';
import { ScreenColor, wrapsLongWords } from '@/core/widgets';
import { employeeDetailsCards, type DetailEntry } from '@/features/alerts/state/employeeDetails';

/**
 * The small lines are keyed by position because their texts can repeat, as when role and trade
 * both read "Not Available". The minimum height keeps the row of an empty line.
 */
function Entry({ entry }: { entry: DetailEntry }) {
  return (
    <Box sx={{ py: 0.75, ...wrapsLongWords }}>
      <Typography sx={{ color: 'primary.light', fontSize: 13 }}>{entry.label}</Typography>
      <Typography sx={{ color: ScreenColor.black, fontSize: entry.valueSize }}>{entry.value}</Typography>
      {entry.lines.map((line, i) => (
        <Typography key={i} sx={{ color: ScreenColor.black, fontSize: 11, minHeight: '1em' }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * Who raised the alert, when and where, where the employee was last seen and active, who
 * supervises them and who acknowledged the alert. Relative times are worked out at `now`.
 */
export function EmployeeDetails({
  alert,
  time,
  employeeTrackInfo,
  now,
}: {
  alert: MappingInfo;
  time: string | null;
  /**
   * With null, the last seen, last active, supervisor and contractor entries read "Not Available".
   */
  employeeTrackInfo: EmployeeTrackInfoModel | null;
  now: Date;
}) {
  const cards = employeeDetailsCards(alert, time, employeeTrackInfo, now);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      {cards.map((entries, i) => (
        <Card
          key={i}
          data-testid={`details-card-${i + 1}`}
          sx={{ width: '95%', borderRadius: 2, px: 2, py: 1 }}
        >
          {entries.map((e) => (
            <Entry key={e.label} entry={e} />
          ))}
        </Card>
      ))}
    </Box>
  );
}
