import Button from '@mui/material/Button';
import { useId, type ReactNode } from 'react';

export interface MessageButton {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Without one, the layout's kind of button. */
  variant?: 'text' | 'contained' | 'outlined';
}

/** What a layout draws the dialog with. */
export interface MessageParts {
  props: MessageDialogProps;
  titleId: string;
  messageId: string;
  /** The title's id, or the message's when there is no title. */
  labelledBy: string;
  /** The buttons, each of `variant` unless it names its own, with extra styles. */
  buttons(variant: NonNullable<MessageButton['variant']>, sx?: Record<string, unknown>): ReactNode;
  /** Styles that cut the message after `messageLines` lines. */
  lines: Record<string, unknown>;
  /** The dialog's tap-outside handling. */
  dismiss: { dismissible: boolean; onDismiss?: () => void };
}

/**
 * How a message dialog is drawn (`alertLayout`, `badgeLayout`, `panelLayout`, `cardLayout`).
 * Each lives in its own module, so that a screen loads only the layouts it shows.
 */
export type MessageLayout = (parts: MessageParts) => ReactNode;

export interface MessageDialogProps {
  layout: MessageLayout;
  /** None draws no title; an empty text draws an empty title band (`alertLayout`). */
  title?: string;
  message: string;
  /** A picture asset path (`badgeLayout`, `panelLayout`). */
  image?: string;
  buttons: readonly MessageButton[];
  /** Palette paths or `ScreenColor`s; the button's is its fill when raised, else its label's. */
  colors?: { title?: string; message?: string; button?: string };
  /** Font sizes in points (`alertLayout`, `cardLayout`). */
  titleSize?: number;
  messageSize?: number;
  /** Lines of the message shown at most. */
  messageLines?: number;
  /** A tap outside closes it through this; without it such a tap does nothing. */
  onDismiss?: () => void;
}

/**
 * The one message dialog: title, message, picture and buttons, drawn by its layout. It is
 * labelled by its title, or by its message when it has none.
 */
export function MessageDialog(p: MessageDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const c = p.colors?.button;
  return p.layout({
    props: p,
    titleId,
    messageId,
    labelledBy: p.title ? titleId : messageId,
    buttons: (kind, sx) =>
      p.buttons.map(({ label, onPress, disabled, variant = kind }) => (
        <Button
          key={label}
          variant={variant}
          disabled={disabled}
          onClick={onPress}
          sx={[
            sx ?? false,
            // The button colour fills a raised button and colours the label of the others.
            !!c && (variant === 'contained' ? { bgcolor: c, '&:hover': { bgcolor: c } } : { color: c }),
          ]}
        >
          {label}
        </Button>
      )),
    lines: p.messageLines
      ? {
          display: '-webkit-box',
          WebkitLineClamp: p.messageLines,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }
      : {},
    dismiss: { dismissible: p.onDismiss !== undefined, onDismiss: p.onDismiss },
  });
}
