import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { currentTimeStampNow } from '@/core/tracker';
import { ScaleDownText, TarnwellAppBarWithActions } from '@/core/widgets';
import { appBarTitleSx } from '@/core/widgets/TarnwellAppBar';

/**
 * The app bar of the tracker screens: the back arrow, the centred title shrunk to fit, and
 * "Updated on: " with the tracker stamp as it is when the bar is drawn (it does not listen).
 */
export function TrackerAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <TarnwellAppBarWithActions
      onBack={onBack}
      titleView={
        <ScaleDownText component="h1" sx={appBarTitleSx}>
          {title}
        </ScaleDownText>
      }
      actions={
        <Box
          sx={{ pr: 0.75, pb: 0.25, alignSelf: 'flex-end', textAlign: 'right', color: 'common.white' }}
          data-testid="updated-on"
        >
          <Typography component="span" sx={{ fontSize: '2.5vw', color: 'common.white' }}>
            {'Updated on: '}
          </Typography>
          <Typography component="span" sx={{ fontSize: '2.7vw', color: 'common.white', whiteSpace: 'pre' }}>
            {currentTimeStampNow.value}
          </Typography>
        </Box>
      }
    />
  );
}
