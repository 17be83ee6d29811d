import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { OverlayDialog } from '@/core/navigation';
import { assetUrl } from '@/core/widgets/assetUrl';

const BOX_WIDTH_VW = 75;
const BOX_HEIGHT_VH = 53;

/** The no-internet dialog: picture, title, message and "Ok". Its owner runs its 3-second timer. */
export function NoInternetDialog({
  title,
  message,
  onOk,
}: {
  title: string;
  message: string;
  onOk: () => void;
}) {
  return (
    <OverlayDialog
      maxWidth={false}
      aria-labelledby="no-internet-title"
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', m: 0, maxWidth: 'none' } } }}
    >
      {_buildChild(BOX_WIDTH_VW, BOX_HEIGHT_VH, title, message, onOk)}
    </OverlayDialog>
  );
}

/** The white box, `widthVw` wide and `heightVh` high, with its content spread evenly. */
function _buildChild(widthVw: number, heightVh: number, title: string, message: string, onOk: () => void) {
  const ofWidth = (pct: number) => `${(widthVw * pct) / 100}vw`;
  return (
    <Box
      sx={{
        width: `${widthVw}vw`,
        height: `${heightVh}vh`,
        bgcolor: '#FFFFFF',
        borderRadius: '16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <Box
        component="img"
        src={assetUrl('assets/img/notAuthorized.png')}
        alt=""
        sx={{ maxWidth: '60%', maxHeight: '40%', objectFit: 'contain' }}
      />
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
          id="no-internet-title"
          sx={{ fontWeight: 'bold', color: 'teal', fontSize: ofWidth(4.9), textAlign: 'center' }}
        >
          {title}
        </Typography>
        <Typography
          sx={{
            color: '#9E9E9E',
            fontSize: ofWidth(5),
            textAlign: 'center',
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
          onClick={onOk}
          sx={{
            width: ofWidth(40),
            height: `${heightVh / 10}vh`,
            bgcolor: 'primary.light',
            '&:hover': { bgcolor: 'primary.light' },
          }}
        >
          Ok
        </Button>
      </Box>
    </Box>
  );
}
