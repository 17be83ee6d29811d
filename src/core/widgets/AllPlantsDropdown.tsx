/*
 * Draws a one-row card whose look and behaviour both follow from whether `onTap` is given. The
 * label row is built once, then placed either inside a clickable area or straight into the card.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { wrapsLongWords } from './wrapsLongWords';

/** The site selector field: white and tappable with an action, grey, arrowless and inert without. */
export function AllPlantsDropdown({
  onTap,
  label,
  labelColor,
}: {
  /**
   * Null and undefined count alike as no action.
   */
  onTap?: (() => void) | null;
  label: string;
  labelColor?: string;
}) {
  // Shared by both forms, so they differ only in the arrow and the wrapper.
  const row = (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 40, pr: 1 }}
    >
      <Typography sx={{ fontSize: 14, ml: '8px', color: labelColor ?? 'primary.main', ...wrapsLongWords }}>
        {label}
      </Typography>
      {onTap && (
        <ArrowDropDownIcon sx={{ color: 'grey.600', flexShrink: 0 }} data-testid="all-plants-arrow" />
      )}
    </Box>
  );
  // With an action, `aria-disabled` is undefined and React leaves the attribute out.
  return (
    <Card
      elevation={1}
      data-testid="all-plants-dropdown"
      sx={{ bgcolor: onTap ? 'common.white' : 'grey.300' }}
      aria-disabled={onTap ? undefined : true}
    >
      {onTap ? <CardActionArea onClick={onTap}>{row}</CardActionArea> : row}
    </Card>
  );
}
