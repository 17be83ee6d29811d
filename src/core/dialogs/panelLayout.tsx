/*
 * Draws a message dialog as a box sized in shares of the window, so that box, text and buttons
 * grow and shrink together. The outer function fixes the two shares and returns the layout that
 * uses them. The picture, when there is one, takes at most 40 % of the height, and the text and
 * buttons share what is left.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { OverlayDialog } from '@/core/navigation';
import { assetUrl } from '@/core/widgets/assetUrl';
import type { MessageLayout } from './MessageDialog';

/**
 * A white box of the given share of the screen, corner radius 16, on a transparent dialog: the
 * picture on top and, 15 points lower, the title (bold, 4.9 % of the box width), the message
 * (5 %) and raised buttons (40 % of the width, 10 % of the height) spread evenly.
 */
export function panelLayout({ widthVw, heightVh }: { widthVw: number; heightVh: number }): MessageLayout {
  // Turns a percentage of the box's width into window units, because a plain percentage as font
  // size would refer to the parent's font size. With a `widthVw` of 80, 5 % gives 4vw.
  const ofWidth = (pct: number) => `${(widthVw * pct) / 100}vw`;
  // The paper's margin and width limit are lifted, or they could hold the box below its share. The
  // button height is a tenth of `heightVh`: 40 gives 4vh.
  return ({ props: p, titleId, messageId, labelledBy, buttons, lines, dismiss }) => (
    <OverlayDialog
      maxWidth={false}
      aria-labelledby={labelledBy}
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', m: 0, maxWidth: 'none' } } }}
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
          {buttons('contained', { width: ofWidth(40), height: `${heightVh / 10}vh` })}
        </Box>
      </Box>
    </OverlayDialog>
  );
}
