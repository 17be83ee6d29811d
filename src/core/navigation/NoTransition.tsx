import { useForkRef } from '@mui/material/utils';
import { cloneElement, useEffect, type ReactElement, type Ref } from 'react';

interface NoTransitionProps {
  ref?: Ref<HTMLElement>;
  in?: boolean;
  children: ReactElement<{ ref?: Ref<HTMLElement> }>;
  onEnter?: () => void;
  onExited?: () => void;
  // What a transition slot is handed for its timing, which has no use here.
  appear?: boolean;
  timeout?: unknown;
  easing?: unknown;
  ownerState?: unknown;
  [prop: string]: unknown;
}

/**
 * A transition slot for a dialog that comes and goes at once. Unlike a fade of no duration, it
 * never lays the page out to start an animation from (a fade reads the layout as the dialog
 * enters); it tells the modal that the dialog entered and, once closed, that it is gone, and
 * hands the rest of its props to the dialog's element as a fade does.
 */
export function NoTransition({
  ref,
  in: open,
  children,
  onEnter,
  onExited,
  appear,
  timeout,
  easing,
  ownerState,
  ...rest
}: NoTransitionProps) {
  void appear;
  void timeout;
  void easing;
  void ownerState;
  const handleRef = useForkRef(children.props.ref, ref);
  useEffect(() => {
    if (open) onEnter?.();
    else onExited?.();
    // The modal's handlers are new at each of its draws; only a change of `in` counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  return cloneElement(children, { ...rest, ref: handleRef });
}
