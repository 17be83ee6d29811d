/*
 * Draws a message dialog as a card whose round picture badge straddles the top edge. The buttons,
 * ids, line styles and dismiss props arrive ready made, and the layout only places them. The
 * dialog's own paper is transparent, without shadow and with visible overflow, because the inner
 * boxes draw the card and the badge must show above it. The badge stands in the same relative box
 * as the card, so both move together.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { OverlayDialog } from '@/core/navigation';
import { assetUrl } from '@/core/widgets/assetUrl';
import type { MessageLayout } from './MessageDialog';

/**
 * Half the badge's size and also the card's top margin: the badge spans 0 to 90 px and the card
 * starts at 45, so its edge runs through the badge's centre. The lower 45 px cover part of the
 * card's 65 px top padding, which leaves 20 px above the title.
 */
const BADGE_RADIUS = 45;
/**
 * Used with a px suffix, since `sx` would multiply a bare number by the theme's corner radius.
 */
const CARD_RADIUS = 20;

/**
 * A white card with a soft shadow under a round white badge holding the picture: the title
 * (22 points, semi-bold), the message (14 points) and raised buttons of 80 by 40 points.
 */
export const badgeLayout: MessageLayout = ({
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
    slotProps={{
      paper: {
        sx: {
          bgcolor: 'transparent',
          boxShadow: 'none',
          borderRadius: `${CARD_RADIUS}px`,
          overflow: 'visible',
        },
      },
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
          boxShadow: '0 10px 10px rgba(0,0,0,0.26)',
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
        <Box sx={{ display: 'flex', gap: 2 }}>
          {buttons('contained', { width: 80, height: 40, minWidth: 80 })}
        </Box>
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
