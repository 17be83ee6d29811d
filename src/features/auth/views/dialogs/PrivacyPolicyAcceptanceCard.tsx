/*
 * Lays out the acceptance as a fixed-size card that cannot be applied before the box is ticked.
 * The wrapper component for each platform creates the state and picks the variant; the card passes
 * the variant on to the policy text and reads agreed for both the checkbox and the button. A tick
 * goes to toggleAgreement, and "Apply" goes to the state, which closes the overlay through the
 * callback it is given.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { OverlayDialog, usePage } from '@/core/navigation';
import { settings } from '@/core/settings';
import { openLink } from '@/core/platform';
import type { PrivacyPolicyAcceptanceState } from '@/features/auth/state/PrivacyPolicyAcceptanceState';
import { PrivacyPolicyText } from './PrivacyPolicyText';

/** The card both variants show: heading, the scrolling policy, the agreement row. */
export function PrivacyPolicyAcceptanceCard({
  state,
  variant,
}: {
  /**
   * Created and observed by the calling component. The card has no subscription of its own, so a
   * changed agreed shows up only when that caller renders again.
   */
  state: PrivacyPolicyAcceptanceState;
  variant: 'android' | 'ios';
}) {
  // Handed to the state inside a callback and not called directly by the button, so the overlay
  // stays open until apply reports a result.
  const { close } = usePage();
  // The three rows share the height as 1 : 10 : 1, so of 85vh the policy gets about 71vh. Its
  // minHeight of 0 lets it shrink below its content and scroll; without that the long text would
  // push the agreement row out of the card.
  return (
    <OverlayDialog
      maxWidth={false}
      aria-labelledby="privacy-policy-title"
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', m: 0, maxWidth: 'none' } } }}
    >
      <Box
        sx={{
          width: '80vw',
          height: '85vh',
          bgcolor: 'common.white',
          borderRadius: '16px',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography
            id="privacy-policy-title"
            sx={{ fontWeight: 'bold', textDecoration: 'underline', fontSize: 14, color: 'primary.light' }}
          >
            Privacy Policy
          </Typography>
        </Box>
        <Box sx={{ flex: 10, overflowY: 'auto', minHeight: 0 }} data-testid="privacy-policy-text">
          <PrivacyPolicyText variant={variant} />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <Checkbox
              checked={state.agreed}
              onChange={() => state.toggleAgreement()}
              size="small"
              slotProps={{ input: { 'aria-label': 'I agree to the Terms and Conditions' } }}
            />
            <Typography sx={{ fontSize: 8 }}>
              I agree to the{' '}
              <Link
                component="button"
                underline="always"
                onClick={() => void openLink(settings().websiteUrl)}
                sx={{ fontSize: 8, verticalAlign: 'baseline' }}
              >
                Terms and Conditions
              </Link>
            </Typography>
          </Box>
          <Button
            variant="contained"
            size="small"
            disabled={!state.agreed}
            onClick={() => state.apply((r) => close(r))}
            sx={{ bgcolor: 'primary.light', '&:hover': { bgcolor: 'primary.light' } }}
          >
            Apply
          </Button>
        </Box>
      </Box>
    </OverlayDialog>
  );
}
