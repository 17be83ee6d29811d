import Box from '@mui/material/Box';
import Rating from '@mui/material/Rating';
import StarIcon from '@mui/icons-material/Star';
import { ScreenColor } from '@/core/widgets/AppColor';

const GOLD = ScreenColor.ratingStar;

/**
 * A bar of whole stars. It starts with `value` stars (0 leaves every star empty) and reports
 * every choice from 1 to `max`; once a star is chosen the bar cannot be emptied again, so a
 * tap on the chosen star keeps the choice instead of clearing it. Read-only bars ignore touches.
 */
export function StarRating({
  value,
  onChange,
  readOnly = false,
  max = 5,
  starSize = 38,
  label,
}: {
  value: number;
  onChange?: (rating: number) => void;
  readOnly?: boolean;
  max?: number;
  starSize?: number;
  label?: string;
}) {
  return (
    <Box role="group" aria-label={label} sx={{ display: 'inline-flex' }}>
      <Rating
        name={label}
        value={value > 0 ? value : null}
        max={max}
        precision={1}
        readOnly={readOnly}
        onChange={(_e, next) => {
          if (next != null && next >= 1) onChange?.(Math.min(max, Math.trunc(next)));
        }}
        icon={<StarIcon fontSize="inherit" sx={{ color: GOLD }} />}
        emptyIcon={<StarIcon fontSize="inherit" sx={{ color: 'grey.300' }} />}
        sx={{
          fontSize: starSize,
          '& .MuiRating-icon': { mx: '5px', my: '14px' },
          '& .MuiRating-iconActive': { filter: `drop-shadow(0 0 2px ${GOLD})` },
          pointerEvents: readOnly ? 'none' : undefined,
        }}
      />
    </Box>
  );
}
