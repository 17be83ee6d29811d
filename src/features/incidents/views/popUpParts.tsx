/*
 * Supplies the shared frame, title, comment field and button bar of the incident pop-ups. The
 * parts hold no state: texts, controllers and handlers come in as props, and each pop-up stacks
 * the parts as children of the card's flex column.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { OverlayDialog } from '@/core/navigation';
import {
  ProfileValidateFormTextField,
  ScreenColor,
  wrapsLongWords,
  type TextEditingController,
} from '@/core/widgets';

/** The frame of an incident pop-up: a white rounded card on a transparent dialog. */
export function PopUpCard({
  label,
  width,
  height,
  children,
}: {
  /**
   * Read out as the dialog's name; it is not displayed.
   */
  label: string;
  /**
   * A number above 1 is taken as pixels, while sx reads one up to 1 as a fraction, so 0.9 would
   * mean 90%. Strings such as "90vw" pass through.
   */
  width: number | string;
  height: number | string;
  children: ReactNode;
}) {
  // With MUI's default drawer level of 1200 the dialog lands on 1199, below the drawers, whereas
  // its usual level of 1300 would cover them. The paper's margin and size limits are lifted
  // because the inner box sets the size; the default margins would cut into a card 94vh high.
  return (
    <OverlayDialog
      maxWidth={false}
      // Under the sheets it opens (plants, pick lists, photo source), which are drawers.
      sx={{ zIndex: (t) => t.zIndex.drawer - 1 }}
      slotProps={{
        paper: {
          'aria-label': label,
          sx: { bgcolor: 'transparent', boxShadow: 'none', m: 0, maxHeight: '100%', maxWidth: '100%' },
        },
      }}
    >
      <Box
        sx={{
          width,
          maxWidth: '100vw',
          height,
          bgcolor: 'common.white',
          borderRadius: '10px',
          boxShadow: '0 0.5px 2px rgba(0, 0, 0, 0.3)',
          p: 1,
          boxSizing: 'border-box',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {children}
      </Box>
    </OverlayDialog>
  );
}

/** A pop-up's title: centred, underlined, in the theme's primary colour. */
export function PopUpTitle({ children }: { children: ReactNode }) {
  // wrapsLongWords is spread last, so its settings win over the ones above it.
  return (
    <Typography
      component="h2"
      sx={{
        textAlign: 'center',
        fontSize: 17,
        color: 'primary.main',
        textDecoration: 'underline',
        my: 1,
        ...wrapsLongWords,
      }}
    >
      {children}
    </Typography>
  );
}

/** The mandatory comment of a state change or an assignment. */
export function CommentsField({
  controller,
  error,
}: {
  controller: TextEditingController;
  /**
   * Null while there is nothing to report; otherwise the text shown at the field.
   */
  error: string | null;
}) {
  // The label always floats, so it stays readable above an empty field.
  return (
    <Box sx={{ width: '90%', mx: 'auto', bgcolor: 'common.white', borderRadius: '10px' }}>
      <ProfileValidateFormTextField
        controller={controller}
        labelText="Comments *"
        maxLines={3}
        textCapitalization="sentences"
        decoration={{ errorText: error, labelColor: 'primary.main', floatingLabelBehavior: 'always' }}
        style={{ fontSize: 14, color: ScreenColor.black }}
      />
    </Box>
  );
}

/** "Close" and "Apply" at the right end of a bar. */
export function CloseApplyBar({ onClose, onApply }: { onClose: () => void; onApply: () => void }) {
  // The handlers are passed straight to the buttons; whether anything closes is up to the caller.
  return (
    <Box
      sx={{
        width: 350,
        maxWidth: '100%',
        height: 50,
        mx: 'auto',
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <Button variant="outlined" onClick={onClose} sx={{ width: 100, color: ScreenColor.teal }}>
        Close
      </Button>
      <Button variant="contained" onClick={onApply} sx={{ width: 100, bgcolor: ScreenColor.teal }}>
        Apply
      </Button>
    </Box>
  );
}
