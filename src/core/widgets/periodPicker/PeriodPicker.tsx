import Box from '@mui/material/Box';
import Chip, { type ChipProps } from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { PERIOD_NAMES, type PeriodName } from '@/core/dates';

/** How a screen draws its period box; each screen's texts and sizes are its own. */
export interface PeriodPickerLook {
  chipRowSx: SxProps<Theme>;
  /** A chip's colour, variant and style, chosen or not. */
  chip(chosen: boolean): Pick<ChipProps, 'color' | 'variant' | 'sx'>;
  captionRowSx: SxProps<Theme>;
  captionSx?: SxProps<Theme>;
  captionTestId: string;
  /** The calendar icon's colour (a palette path or a colour) and its button's size. */
  iconColor: string;
  iconButtonSize?: 'small' | 'medium';
  /** The icon's name, which tells which picker it opens. */
  pickLabel(kind: PeriodName): string;
}

/**
 * The period box of a period sheet: the chips "Month", "Day" and "Range", the caption of the
 * period, and the calendar icon that opens the picker of the period chosen.
 */
export function PeriodPicker({
  kind,
  caption,
  onChoose,
  onPick,
  look,
}: {
  kind: PeriodName;
  caption: string;
  onChoose(index: number): void;
  onPick(): void;
  look: PeriodPickerLook;
}) {
  return (
    <>
      <Box role="radiogroup" aria-label="Period" sx={look.chipRowSx}>
        {PERIOD_NAMES.map((name, i) => (
          <Chip
            key={name}
            role="radio"
            aria-checked={kind === name}
            label={name}
            clickable
            onClick={() => onChoose(i)}
            {...look.chip(kind === name)}
          />
        ))}
      </Box>
      <Box sx={look.captionRowSx}>
        <Typography sx={look.captionSx} data-testid={look.captionTestId}>
          {caption}
        </Typography>
        <IconButton size={look.iconButtonSize} aria-label={look.pickLabel(kind)} onClick={onPick}>
          <CalendarMonthIcon sx={{ color: look.iconColor, fontSize: '3.3vh' }} />
        </IconButton>
      </Box>
    </>
  );
}
