/*
 * Draws a centred card with a picture, the heading, a message and one button, plus a logout icon
 * in the "Refresh" form. It holds no action itself: both clicks go to `_SiteErrorPageState`, which
 * goes home, removes this page's stack entry or starts the logout. `isOkay` is used on both sides,
 * here for the label and the icon and there to choose the action.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { usePage } from '@/core/navigation';
import { useScreenState } from '@/core/state';
import { assetUrl } from '@/core/widgets';
import { _SiteErrorPageState } from './_SiteErrorPageState';

/**
 * Share of the viewport's width the card takes; `ofCard` scales the button and text sizes from it,
 * so changing it resizes those too.
 */
const CARD_WIDTH_VW = 75;
/**
 * Share of the viewport's height. The button takes a tenth of it, 5.3vh, while its width follows
 * the card's width instead.
 */
const CARD_HEIGHT_VH = 53;
/**
 * Turns a percentage of the card's width into viewport units: 40 gives 75 * 40 / 100 = "30vw", and
 * 5.5 gives "4.125vw".
 */
const ofCard = (pct: number) => `${(CARD_WIDTH_VW * pct) / 100}vw`;

/**
 * Not the interface of the same name beside the state class: that one has `pageId` and no message,
 * this one the reverse.
 */
export interface SiteErrorPageProps {
  /**
   * Cut off after three lines by the clamp below, so what matters should come first.
   */
  message: string;
  /** True: "Okay" and no logout icon; false: "Refresh" and the logout icon. */
  isOkay: boolean;
  /** On Android with `isOkay`: the button goes one step back instead of to the home page. */
  isPopOnOkay: boolean;
}

/** The information card a screen shows in place of content it cannot or may not show. */
export function SiteErrorPage({ message, isOkay, isPopOnOkay }: SiteErrorPageProps) {
  // The id of the stack entry showing this card, which lets "Okay" remove exactly that entry.
  const { id } = usePage();
  const state = useScreenState(() => new _SiteErrorPageState({ isOkay, isPopOnOkay, pageId: id }));
  return (
    <Box
      sx={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      data-testid="site-error-page"
    >
      <Box
        sx={{
          position: 'relative',
          width: `${CARD_WIDTH_VW}vw`,
          height: `${CARD_HEIGHT_VH}vh`,
          bgcolor: 'common.white',
          borderRadius: '16px',
          boxShadow: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          px: 2,
        }}
      >
        <Box
          component="img"
          src={assetUrl('assets/img/notAuthorized.png')}
          alt=""
          sx={{ maxWidth: '50%', maxHeight: '35%', objectFit: 'contain' }}
        />
        <Typography sx={{ fontSize: ofCard(5.5), fontWeight: 500 }}>Info !</Typography>
        <Typography
          sx={{
            color: 'grey.500',
            textAlign: 'center',
            fontSize: ofCard(5),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {message}
        </Typography>
        <Button
          variant="contained"
          onClick={() => state.onButtonPressed()}
          sx={{
            width: ofCard(40),
            height: `${CARD_HEIGHT_VH / 10}vh`,
            color: 'common.white',
            fontSize: ofCard(3.8),
            bgcolor: 'primary.light',
            '&:hover': { bgcolor: 'primary.light' },
          }}
        >
          {isOkay ? 'Okay' : 'Refresh'}
        </Button>
        {!isOkay && (
          <IconButton
            aria-label="Logout"
            onClick={() => void state.onLogoutPressed()}
            sx={{ position: 'absolute', right: '10px', bottom: '10px', p: 0.5 }}
          >
            <Box
              component="img"
              src={assetUrl('assets/svg/login/logout.svg')}
              alt=""
              sx={{ width: '7vw', height: '7vw' }}
            />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
