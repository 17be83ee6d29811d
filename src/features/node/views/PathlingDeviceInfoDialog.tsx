/*
 * Builds the user information dialog and opens it as an overlay. The opener shows the component,
 * which takes its close function from the page context and hands it to a builder that lays out
 * title, scrolling text and button. The guideline texts are plain data, mapped to headings and
 * paragraphs. The policy link opens outside the dialog, which stays open meanwhile.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { OverlayDialog, showOverlay, usePage } from '@/core/navigation';
import { settings } from '@/core/settings';
import { ScreenColor } from '@/core/widgets';
import { openLink } from '@/core/platform';

/** The privacy-policy page of the service's web site. */
export function policyAddress(): string {
  // Read from the settings on each call, so the address follows their current value. The page is a
  // hash route, hence the "/#/" after the site's base address.
  return `${settings().websiteUrl}/#/policy`;
}

/**
 * The two styles are shared by the fixed paragraphs and the mapped sections; the sections add only
 * their own whiteSpace.
 */
const body = { color: ScreenColor.darkGrey, fontSize: 11, lineHeight: 1.5, textAlign: 'left' } as const;
const heading = { color: ScreenColor.black, fontSize: 12, fontWeight: 600, mt: '4px' } as const;

/**
 * The heading is the React key of its section and each text the key of its paragraph, so headings
 * must differ from each other, and so must the texts within one section. Line breaks inside a text
 * are kept by pre-line, and the leading blank of the first heading by pre.
 */
const SECTIONS: { heading: string; texts: string[] }[] = [
  {
    heading: ' 1. GPS',
    texts: [
      '* Location service has to be enabled',
      '* Enable high accuracy GPS mode for accurate real time location',
    ],
  },
  {
    heading: '2. Battery',
    texts: [
      "* Open your phone's Settings app.\n" +
        '* Tap Apps & notifications and then Advanced and then Special app access and then Battery optimization.\n' +
        "* If the app is listed as \u201cOptimized,\u201d tap the app and enable Don't optimize and then Done.",
    ],
  },
  {
    heading: '3. Bluetooth',
    texts: [
      '* Bluetooth is enabled to scan the nearby Beacons/Gateways in the Plant/Site for better real time tracking of the user',
    ],
  },
  {
    heading: '4. Activity Recognition',
    texts: ['* Activity Recognition feature provides the user activity (eg: Walking,Idle)'],
  },
  {
    heading: '5. RAM/Battery Optimizer Application',
    texts: [
      '* Please ensure the Tarnwell Mobile application has been bypassed from other third party RAM cleaner applications for the efficient running of Pathling in background.',
    ],
  },
  {
    heading: '6. Accelerometer',
    texts: [
      '* Accelerometer reading from the device helps to detect the user current activity and provides better accuracy for the activity recognition feature',
    ],
  },
];

/** The node's user information: what it collects, the privacy policy and the phone settings it needs. */
export function PathlingDeviceInfo() {
  // This close belongs to the overlay the component is shown in, so the component must be rendered
  // through showOverlay or another page that provides it.
  const { close } = usePage();
  // The dialog's own paper is made transparent, without shadow, margin or width limit, so that the
  // white rounded box inside sets the visible shape and size. The title id ties the dialog's
  // accessible name to the heading in the builder; change both together.
  return (
    <OverlayDialog
      aria-labelledby="user-information-title"
      maxWidth={false}
      slotProps={{ paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', m: 0, maxWidth: 'none' } } }}
    >
      {PathlingDeviceInfo._buildChild(close, '90vw', '85vh')}
    </OverlayDialog>
  );
}

// A plain function hung on the component, not a component itself, so it must not use hooks; what
// it needs comes in as arguments. The height is shared 1 : 10 : 1 between title, text and button:
// of 85vh the text gets about 71vh. Its minHeight of 0 lets it shrink below its content and
// scroll, which keeps "Ok" in sight on small screens.
PathlingDeviceInfo._buildChild = (onOk: () => void, width: string, height: string) => (
  <Box
    sx={{
      width,
      height,
      bgcolor: 'common.white',
      borderRadius: '16px',
      display: 'flex',
      flexDirection: 'column',
      boxSizing: 'border-box',
    }}
  >
    <Box sx={{ flex: 1, minHeight: 0, pt: '15px', textAlign: 'center' }}>
      <Typography
        component="h2"
        id="user-information-title"
        sx={{ color: 'primary.light', fontSize: 14, fontWeight: 'bold', textDecoration: 'underline' }}
      >
        User Information
      </Typography>
    </Box>
    <Box sx={{ flex: 10, minHeight: 0, overflowY: 'auto', p: '10px' }} data-testid="user-information">
      <Typography sx={heading}>Overview</Typography>
      <Typography sx={body}>
        {'Tarnwell Mobile application collects location data for real time tracking and access Bluetooth, ' +
          'Accelerometer , Activity recognition for the better performance of Pathling '}
        <Link
          component="button"
          onClick={() => void openLink(policyAddress())}
          sx={{ color: 'primary.light', fontSize: 11, verticalAlign: 'baseline' }}
        >
          Privacy Policy
        </Link>
        {'. Once the Pathling is turned on, Pathling will run in the device when the app is in use as well ' +
          'as the app is in background until its turned off.'}
      </Typography>
      <Typography sx={body}>
        For the better performance of Pathling please follow the given guidelines and ensure the necessary
        requirements are satisfied.
      </Typography>
      {SECTIONS.map((s) => (
        <Box key={s.heading}>
          <Typography sx={{ ...heading, whiteSpace: 'pre' }}>{s.heading}</Typography>
          {s.texts.map((t) => (
            <Typography key={t} sx={{ ...body, whiteSpace: 'pre-line' }}>
              {t}
            </Typography>
          ))}
        </Box>
      ))}
    </Box>
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', px: 2 }}
    >
      <Button
        variant="contained"
        onClick={onOk}
        sx={{
          bgcolor: 'primary.light',
          color: 'common.white',
          '&:hover': { bgcolor: 'primary.light' },
        }}
      >
        Ok
      </Button>
    </Box>
  </Box>
);

export const PathlingDeviceInfoDialog = {
  /** Shows the user information, which only "Ok" closes (not back, not a tap outside); does not wait for it. */
  pathlingDeviceinfoRoute(): void {
    // Answering false to back keeps the overlay open, which leaves the close function behind "Ok"
    // as the way out.
    showOverlay(() => <PathlingDeviceInfo />, { onBack: () => false });
  },
};
