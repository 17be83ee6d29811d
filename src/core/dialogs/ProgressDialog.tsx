import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { OverlayDialog, showOverlay, type OverlayHandle } from '@/core/navigation';
import { Spinner } from './Spinner';

/** One progress dialog; dismissing it closes exactly this one, shown yet or not. */
export interface ProgressHandle {
  close(): void;
  /** Resolves once the dialog is gone (or was dismissed before it appeared). */
  readonly closed: Promise<void>;
  /** True until it is dismissed. */
  readonly isOpen: boolean;
}

/** The progress view: a white spinner and the message in white, centred over the dimmed screen. */
export function ProgressDialogView({ message, instant = false }: { message: string; instant?: boolean }) {
  return (
    <OverlayDialog
      aria-label={message}
      instant={instant}
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', overflow: 'visible' } } }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Spinner color="common.white" />
        <Box sx={{ height: 10 }} />
        <Typography sx={{ color: 'common.white', fontSize: 15, textDecoration: 'none' }}>
          {message}
        </Typography>
      </Box>
    </OverlayDialog>
  );
}

export const ProgressDialog = {
  /**
   * Shows the progress dialog, at once or `delayMs` later. It refuses back and ignores
   * taps outside; only `dismiss` (or `close()`) ends it. `instant`: it comes and goes without
   * its fade (the sign-in's, so that the fade's frames do not stand between LOGIN and the
   * dashboard).
   */
  showLoadingDialog(
    message: string,
    { delayMs = 0, instant = false }: { delayMs?: number; instant?: boolean } = {},
  ): ProgressHandle {
    let open = true;
    let overlay: OverlayHandle<void> | null = null;
    let resolveClosed!: () => void;
    const closed = new Promise<void>((resolve) => {
      resolveClosed = resolve;
    });
    const show = () => {
      if (!open) return;
      overlay = showOverlay<void>(() => <ProgressDialogView message={message} instant={instant} />, {
        onBack: () => false,
      });
      void overlay.closed.then(() => {
        open = false;
        resolveClosed();
      });
    };
    const timer = delayMs > 0 ? setTimeout(show, delayMs) : null;
    if (timer === null) show();
    return {
      get isOpen() {
        return open;
      },
      closed,
      close() {
        if (!open) return;
        open = false;
        if (timer !== null) clearTimeout(timer);
        if (overlay) overlay.close();
        else resolveClosed();
      },
    };
  },

  /** Closes that progress dialog, and nothing else; nothing happens when it is gone already. */
  dismiss(handle: ProgressHandle | null | undefined): void {
    handle?.close();
  },
};
