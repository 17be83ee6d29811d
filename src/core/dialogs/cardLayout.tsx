import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { OverlayDialog } from '@/core/navigation';
import type { MessageLayout } from './MessageDialog';

/**
 * A white card with rounded corners, everything centred: the bold title (18 points unless
 * sized), the message (14 points) and the buttons side by side.
 */
export const cardLayout: MessageLayout = ({
  props: p,
  titleId,
  messageId,
  labelledBy,
  buttons,
  lines,
  dismiss,
}) => (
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
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>{buttons('contained')}</Box>
    </Box>
  </OverlayDialog>
);
