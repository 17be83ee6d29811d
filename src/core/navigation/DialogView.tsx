import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { NoTransition } from './NoTransition';

/**
 * MUI's dialog; with `instant`, one that comes and goes without any transition, its backdrop
 * too (the backdrop's own props are then those of that transition).
 */
export function DialogView({ instant = false, ...props }: DialogProps & { instant?: boolean }) {
  if (!instant) return <Dialog {...props} />;
  return (
    <Dialog
      {...props}
      slots={{ ...props.slots, transition: NoTransition }}
      slotProps={{ ...props.slotProps, backdrop: { slots: { transition: NoTransition } } }}
    />
  );
}
