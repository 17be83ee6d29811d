import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { OverlayDialog, showOverlay, type OverlayHandle } from '@/core/navigation';
import { ScreenColor } from '@/core/widgets/AppColor';
import { assetUrl } from '@/core/widgets/assetUrl';

/**
 * How a message dialog is drawn:
 * - `alert`: the standard dialog frame, title, text and a row of text buttons at the end;
 * - `badge`: a white card under a round badge with the picture, one raised button per choice;
 * - `panel`: a white box of a given share of the screen, the picture on top and the title,
 *   text and raised button spread evenly below it, their sizes in shares of the box;
 * - `card`: a white rounded card, everything centred, the buttons side by side.
 */
export type MessageLayout = 'alert' | 'badge' | 'panel' | 'card';

export interface MessageButton {
  label: string;
  /** May return a promise: every button then waits for it, disabled. */
  onPress: () => void | Promise<unknown>;
  /** Defaults: text buttons in `alert`, raised ones elsewhere. */
  variant?: 'text' | 'contained' | 'outlined';
}

export interface MessageDialogProps {
  layout?: MessageLayout;
  /** None draws no title; an empty text draws an empty title band (`alert`). */
  title?: string;
  message: string;
  /** A picture asset path (`badge`, `panel`). */
  image?: string;
  buttons: readonly MessageButton[];
  /** Palette paths or colours of `ScreenColor`; the button's is its text, or its fill when raised. */
  colors?: { title?: string; message?: string; button?: string };
  /** Font sizes in points (`alert`, `card`). */
  titleSize?: number;
  messageSize?: number;
  /** Lines of the message shown at most. */
  messageLines?: number;
  /** `panel`: the box's share of the screen's width and height. */
  size?: { widthVw: number; heightVh: number };
  /** `alert`: the narrow frame, filling its width. */
  narrow?: boolean;
  /** Button labels as written rather than in capitals. */
  labelsAsWritten?: boolean;
  /** A tap outside closes it through this; without it such a tap does nothing. */
  onDismiss?: () => void;
}

const TRANSPARENT_PAPER = { bgcolor: 'transparent', boxShadow: 'none' } as const;
const BADGE_RADIUS = 45;
const CARD_RADIUS = 20;

/**
 * The one message dialog: title, message, picture and buttons, drawn in one of four layouts.
 * It is labelled by its title, or by its message when it has none.
 */
export function MessageDialog(p: MessageDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const [busy, setBusy] = useState(false);
  const layout = p.layout ?? 'alert';
  const labelledBy = p.title ? titleId : messageId;
  const variantOf = (b: MessageButton) => b.variant ?? (layout === 'alert' ? 'text' : 'contained');
  // The button colour fills a raised button and colours the label of the others.
  const colour = (b: MessageButton) => {
    const c = p.colors?.button;
    if (!c) return {};
    return variantOf(b) === 'contained' ? { bgcolor: c, '&:hover': { bgcolor: c } } : { color: c };
  };
  const press = (b: MessageButton) => () => {
    const running = b.onPress();
    if (!(running instanceof Promise)) return;
    setBusy(true);
    void running.catch(() => undefined).finally(() => setBusy(false));
  };
  const buttons = (sx: Record<string, unknown> = {}) =>
    p.buttons.map((b) => (
      <Button
        key={b.label}
        variant={variantOf(b)}
        disabled={busy}
        onClick={press(b)}
        sx={{ ...(p.labelsAsWritten ? { textTransform: 'none' } : {}), ...sx, ...colour(b) }}
      >
        {b.label}
      </Button>
    ));
  const lines = p.messageLines
    ? ({
        display: '-webkit-box',
        WebkitLineClamp: p.messageLines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      } as const)
    : {};
  const dismiss = { dismissible: p.onDismiss !== undefined, onDismiss: p.onDismiss };

  if (layout === 'alert') {
    return (
      <OverlayDialog
        aria-labelledby={labelledBy}
        maxWidth={p.narrow ? 'xs' : undefined}
        fullWidth={p.narrow}
        {...dismiss}
      >
        {p.title !== undefined && (
          <DialogTitle
            id={titleId}
            sx={{ ...(p.titleSize ? { fontSize: p.titleSize } : {}), ...(p.title ? {} : { p: 1 }) }}
          >
            {p.title}
          </DialogTitle>
        )}
        <DialogContent>
          <Typography
            id={messageId}
            sx={{ fontSize: p.messageSize ?? 14, color: p.colors?.message, ...lines }}
          >
            {p.message}
          </Typography>
        </DialogContent>
        <DialogActions>{buttons()}</DialogActions>
      </OverlayDialog>
    );
  }

  if (layout === 'badge') {
    return (
      <OverlayDialog
        aria-labelledby={labelledBy}
        slotProps={{
          paper: { sx: { ...TRANSPARENT_PAPER, borderRadius: `${CARD_RADIUS}px`, overflow: 'visible' } },
        }}
        {...dismiss}
      >
        <Box sx={{ position: 'relative' }}>
          <Box
            sx={{
              mt: `${BADGE_RADIUS}px`,
              pt: '65px',
              px: '20px',
              pb: '20px',
              bgcolor: 'common.white',
              borderRadius: `${CARD_RADIUS}px`,
              boxShadow: `0 10px 10px ${ScreenColor.shadow}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <Typography
              id={titleId}
              sx={{ fontSize: 22, fontWeight: 600, textAlign: 'center', color: p.colors?.title }}
            >
              {p.title}
            </Typography>
            <Box sx={{ height: 15 }} />
            <Typography
              id={messageId}
              sx={{ fontSize: 14, textAlign: 'center', color: p.colors?.message, ...lines }}
            >
              {p.message}
            </Typography>
            <Box sx={{ height: 22 }} />
            <Box sx={{ display: 'flex', gap: 2 }}>{buttons({ width: 80, height: 40, minWidth: 80 })}</Box>
          </Box>
          <Box
            sx={{
              position: 'absolute',
              top: 0,
              left: '20px',
              right: '20px',
              mx: 'auto',
              width: BADGE_RADIUS * 2,
              height: BADGE_RADIUS * 2,
              borderRadius: '50%',
              bgcolor: 'common.white',
              overflow: 'hidden',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              '& img': { width: '100%', height: '100%', objectFit: 'cover' },
            }}
          >
            {p.image && <Box component="img" src={assetUrl(p.image)} alt="" />}
          </Box>
        </Box>
      </OverlayDialog>
    );
  }

  if (layout === 'panel') {
    const { widthVw, heightVh } = p.size ?? { widthVw: 75, heightVh: 53 };
    const ofWidth = (pct: number) => `${(widthVw * pct) / 100}vw`;
    return (
      <OverlayDialog
        maxWidth={false}
        aria-labelledby={labelledBy}
        slotProps={{ paper: { sx: { ...TRANSPARENT_PAPER, m: 0, maxWidth: 'none' } } }}
        {...dismiss}
      >
        <Box
          sx={{
            width: `${widthVw}vw`,
            height: `${heightVh}vh`,
            bgcolor: 'common.white',
            borderRadius: '16px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          {p.image && (
            <Box
              component="img"
              src={assetUrl(p.image)}
              alt=""
              sx={{ maxWidth: '60%', maxHeight: '40%', objectFit: 'contain' }}
            />
          )}
          <Box
            sx={{
              mt: '15px',
              flex: 1,
              width: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-evenly',
              alignItems: 'center',
              px: 1,
            }}
          >
            <Typography
              id={titleId}
              sx={{ fontWeight: 'bold', color: p.colors?.title, fontSize: ofWidth(4.9), textAlign: 'center' }}
            >
              {p.title}
            </Typography>
            <Typography
              id={messageId}
              sx={{ color: p.colors?.message, fontSize: ofWidth(5), textAlign: 'center', ...lines }}
            >
              {p.message}
            </Typography>
            {buttons({ width: ofWidth(40), height: `${heightVh / 10}vh` })}
          </Box>
        </Box>
      </OverlayDialog>
    );
  }

  return (
    <OverlayDialog
      aria-labelledby={labelledBy}
      slotProps={{ paper: { sx: { borderRadius: '16px' } } }}
      {...dismiss}
    >
      <Box sx={{ p: 3, bgcolor: 'common.white', textAlign: 'center' }}>
        <Typography
          id={titleId}
          sx={{ fontWeight: 'bold', fontSize: p.titleSize ?? 18, mb: 2, color: p.colors?.title }}
        >
          {p.title}
        </Typography>
        <Typography
          id={messageId}
          sx={{ fontSize: p.messageSize ?? 14, mb: 3, color: p.colors?.message, ...lines }}
        >
          {p.message}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>{buttons()}</Box>
      </Box>
    </OverlayDialog>
  );
}

/** A choice of `showMessage`: the result the dialog closes with. */
export interface MessageChoice<R> {
  label: string;
  result?: R;
  variant?: MessageButton['variant'];
  /** Runs first; the dialog closes only when it answers true (meanwhile the buttons wait). */
  closeIf?: () => Promise<boolean>;
}

export interface ShowMessageOptions<R> extends Omit<MessageDialogProps, 'buttons' | 'onDismiss'> {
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
  buttons,
  dismissible = false,
  closesOnBack = true,
  ...look
}: ShowMessageOptions<R>): OverlayHandle<R> {
  const handle: OverlayHandle<R> = showOverlay<R>(
    () => (
      <MessageDialog
        {...look}
        onDismiss={dismissible ? () => handle.close() : undefined}
        buttons={buttons.map((b) => ({
          label: b.label,
          variant: b.variant,
          onPress: b.closeIf
            ? async () => {
                if (await b.closeIf!()) handle.close(b.result);
              }
            : () => handle.close(b.result),
        }))}
      />
    ),
    closesOnBack ? {} : { onBack: () => false },
  );
  return handle;
}
