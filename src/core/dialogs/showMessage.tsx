import { useState, type ReactNode } from 'react';
import { showOverlay, type OverlayHandle } from '@/core/navigation';
import { alertLayout } from './alertLayout';
import { MessageDialog, type MessageButton, type MessageDialogProps } from './MessageDialog';

/** A choice of `showMessage`: the result the dialog closes with. */
export interface MessageChoice<R> {
  label: string;
  result?: R;
  variant?: MessageButton['variant'];
  /** Runs first; the dialog closes only when it answers true (meanwhile the buttons wait). */
  closeIf?: () => Promise<boolean>;
}

export interface ShowMessageOptions<R> extends Omit<MessageDialogProps, 'layout' | 'buttons' | 'onDismiss'> {
  /** The standard alert frame unless given. */
  layout?: MessageDialogProps['layout'];
  buttons: readonly MessageChoice<R>[];
  /** A tap outside closes it, with no result. */
  dismissible?: boolean;
  /** False: back does nothing while it shows (it must be answered). */
  closesOnBack?: boolean;
}

/**
 * Shows a message dialog on the navigation stack; each button closes it with its result.
 * Back closes it with no result, unless `closesOnBack` is false.
 */
export function showMessage<R = void>({
  layout = alertLayout(),
  buttons,
  dismissible = false,
  closesOnBack = true,
  ...look
}: ShowMessageOptions<R>): OverlayHandle<R> {
  const handle: OverlayHandle<R> = showOverlay<R>(
    () => (
      <Choices
        choices={buttons}
        close={(r) => handle.close(r)}
        render={(choices) => (
          <MessageDialog
            {...look}
            layout={layout}
            onDismiss={dismissible ? () => handle.close() : undefined}
            buttons={choices}
          />
        )}
      />
    ),
    closesOnBack ? {} : { onBack: () => false },
  );
  return handle;
}

/** The choices as buttons; while a choice's check runs, every button waits, disabled. */
function Choices<R>({
  choices,
  close,
  render,
}: {
  choices: readonly MessageChoice<R>[];
  close: (result?: R) => void;
  render: (buttons: MessageButton[]) => ReactNode;
}) {
  const [busy, setBusy] = useState(false);
  const press = async (c: MessageChoice<R>) => {
    if (!c.closeIf) return close(c.result);
    setBusy(true);
    try {
      if (await c.closeIf()) close(c.result);
    } finally {
      setBusy(false);
    }
  };
  return render(
    choices.map((c) => ({
      label: c.label,
      variant: c.variant,
      disabled: busy,
      onPress: () => void press(c),
    })),
  );
}
