/*
 * Draws the switch purely from its props and keeps no state of its own. A tap reports the wanted
 * value through onToggle, and the picture changes when the parent passes the new value back.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ScreenColor } from '@/core/widgets';

/** The node's sliding on/off switch: 70 by 35, a 25 toggle, "On"/"Off" labels, teal when on. */
export function NodeSwitch({
  value,
  onToggle,
  disabled = false,
}: {
  value: boolean;
  onToggle: (value: boolean) => void;
  /** While a change runs; taps then do nothing. */
  disabled?: boolean;
}) {
  return (
    <ButtonBase
      role="switch"
      aria-checked={value}
      aria-label="Pathling switch"
      aria-busy={disabled}
      onClick={() => {
        // Blocked here and not through the button's own disabled property, so the switch keeps its
        // focus and look while busy. With value true a tap asks for false; if the change fails,
        // the unchanged value leaves the toggle where it was.
        if (!disabled) onToggle(!value);
      }}
      sx={{
        width: 70,
        height: 35,
        borderRadius: '30px',
        px: '5px',
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        flexDirection: value ? 'row' : 'row-reverse',
        bgcolor: value ? ScreenColor.teal : ScreenColor.grey400,
        transition: 'background-color 200ms',
      }}
    >
      <Box component="span" sx={{ color: 'common.white', fontSize: '3vw', fontWeight: 'bold', px: '4px' }}>
        {value ? 'On' : 'Off'}
      </Box>
      <Box
        component="span"
        sx={{
          width: 25,
          height: 25,
          borderRadius: '50%',
          bgcolor: 'common.white',
          boxShadow: 1,
          flexShrink: 0,
        }}
      />
    </ButtonBase>
  );
}
