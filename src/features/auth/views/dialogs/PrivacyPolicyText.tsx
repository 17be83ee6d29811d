/*
 * Renders the privacy policy as a fixed introduction followed by headed sections. The wording sits
 * in a constant table whose rows pair a heading with a function that builds the content, so the
 * component only filters the rows by variant and turns the rest into markup. The website and the
 * contact address come from the settings and are read while rendering.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { settings } from '@/core/settings';
import { openLink } from '@/core/platform';

/**
 * One row of the policy table. A row without androidOnly has undefined there, which the filter
 * treats like false, so a new section appears in both variants unless it is flagged.
 */
interface Section {
  /**
   * Serves as the visible title and also as the React key of the section, so no two rows may share
   * a heading.
   */
  heading: string;
  /** Shown only in the Android variant. */
  androidOnly?: boolean;
  /**
   * A function and not a ready element, so that what it reads is looked up at each render. A ready
   * element would call settings() as soon as the module is imported.
   */
  body: () => ReactNode;
}

/**
 * Shared by the paragraphs and the bulleted list. The list spreads it after its own m: 0, and that
 * order matters: the later mb still gives the list its bottom gap, while the other margins stay at
 * zero.
 */
const bodySx = { fontSize: 11, lineHeight: 1.5, mb: 1 } as const;

/**
 * Typography renders a p element by default, so only inline content belongs in here. A list or
 * another block has to stand beside a Body, not inside it.
 */
function Body({ children }: { children: ReactNode }) {
  return <Typography sx={bodySx}>{children}</Typography>;
}

/** The sections after the introduction, in their order. */
const SECTIONS: Section[] = [
  {
    heading: 'Consent',
    body: () => (
      <Body>
        By using our website or the Tarnwell Mobile application, you hereby consent to our Privacy Policy and
        agree to its terms. If you do not agree with this policy, please stop using the website and the
        application.
      </Body>
    ),
  },
  {
    heading: 'Information we collect',
    // The fragment is needed because body returns a single node and this section has two
    // paragraphs.
    body: () => (
      <>
        <Body>
          The personal information that you are asked to provide, and the reasons why you are asked to provide
          it, will be made clear to you at the point we ask you to provide your personal information.
        </Body>
        <Body>
          If you contact us directly, we may receive additional information about you such as your name, email
          address, phone number, the contents of the message and/or attachments you may send us, and any other
          information you may choose to provide.
        </Body>
      </>
    ),
  },
  {
    heading: 'How we use your information',
    // The list is a sibling of the opening sentence, since a ul is not valid inside the p that
    // Body renders. It takes bodySx directly to keep the same type size and spacing as the
    // paragraphs.
    body: () => (
      <>
        <Body>We use the information we collect in various ways, including to:</Body>
        <Box component="ul" sx={{ m: 0, pl: 2.5, ...bodySx }}>
          <li>Provide, operate, and maintain our website and application</li>
          <li>Improve, personalize, and expand our website and application</li>
          <li>Understand and analyze how you use our website and application</li>
          <li>Develop new products, services, features, and functionality</li>
          <li>
            Show, on the profile page of the application, the personal data that your organisation entered for
            you in the Tarnwell web portal
          </li>
          <li>
            Communicate with you, either directly or through one of our partners, including for customer
            service, to provide you with updates and other information relating to the service, and for
            marketing and promotional purposes
          </li>
          <li>Send you emails</li>
          <li>Find and prevent fraud</li>
        </Box>
      </>
    ),
  },
  {
    heading: 'Log Files',
    body: () => (
      <Body>
        Tarnwell follows a standard procedure of using log files. These files log visitors when they visit
        websites. The information collected by log files includes internet protocol (IP) addresses, browser
        type, Internet Service Provider (ISP), date and time stamp, referring/exit pages, and possibly the
        number of clicks. These are not linked to any information that is personally identifiable. The purpose
        of the information is for analyzing trends, administering the site, tracking users&apos; movement on
        the website, and gathering demographic information.
      </Body>
    ),
  },
  {
    heading: 'Cookies and Web Beacons',
    body: () => (
      <Body>
        Like any other website, Tarnwell uses cookies. These cookies are used to store information including
        visitors&apos; preferences and the pages on the website that the visitor accessed or visited. The
        information is used to optimize the users&apos; experience by customizing our web page content based
        on visitors&apos; browser type and/or other information.
      </Body>
    ),
  },
  {
    heading: 'Location Access using Tarnwell Mobile application',
    androidOnly: true,
    // The heading of this row is repeated word for word in dialogs.test.tsx. If only one of the
    // two is reworded, the Android case fails, but the iOS case still passes, because it merely
    // expects the old text to be absent.
    body: () => (
      <Body>
        When you switch on the Pathling feature, the Tarnwell Mobile application collects the GPS location of
        your phone, while the application is in use and also while it runs in the background, to plot your
        position on the tracker map of your site so that your safety can be monitored. You may grant or deny
        access to your location; if you deny it, the Pathling feature will be limited or unavailable.
      </Body>
    ),
  },
  {
    heading: 'Information Collected from Tarnwell Mobile Application',
    androidOnly: true,
    body: () => (
      <Body>
        The GPS and accelerometer data of your phone are used only for the trace feature within the geo-fence
        defined for your site, and only after you have accepted this policy. These data are anonymised when
        they are used to improve the solution. The application collects no other personal data.
      </Body>
    ),
  },
  {
    heading: 'Camera',
    // Carries no androidOnly flag, so it stays in both variants; the tests look for this heading
    // on either platform.
    body: () => (
      <Body>
        The application needs permission to use the camera of your phone for its basic function, such as
        taking a profile photo or a photo of an incident.
      </Body>
    ),
  },
  {
    heading: 'Advertising Partners Privacy Policies',
    body: () => <Body>The Tarnwell portal does not have any advertising partners.</Body>,
  },
  {
    heading: 'Third Party Privacy Policies',
    body: () => (
      <Body>
        Tarnwell&apos;s Privacy Policy does not apply to other advertisers or websites. Thus, we advise you to
        consult the respective Privacy Policies of these third parties for more detailed information. You can
        choose to disable cookies through your individual browser options.
      </Body>
    ),
  },
  {
    heading: 'Personal Data Protection',
    body: () => (
      <Body>
        We comply with the applicable data protection and privacy laws. We may change this Privacy Policy at
        any time without prior notice, and any changes will be published here. Where a change is important, we
        will announce it or ask for your consent again. Your continued use of the website and the application
        after a change means that you accept the changed policy.
      </Body>
    ),
  },
  {
    heading: 'Contact us',
    // The address is inserted into the running sentence, so a search for it has to match part of a
    // longer text and not a whole element.
    body: () => (
      <Body>
        If you have any questions or requests about your personal data, please contact our Data Protection
        Officer at {settings().dpoEmail}.
      </Body>
    ),
  },
];

/** The policy text; the iOS variant leaves out the two sections on location and the data of the app. */
export function PrivacyPolicyText({ variant }: { variant: 'android' | 'ios' }) {
  // Read once and used for both the label and the click, so the address shown is also the one that
  // opens.
  const website = settings().websiteUrl;
  // For 'android' the first test is true and all twelve rows stay. For 'ios' a row stays only if
  // androidOnly is not set, which leaves ten. The filter returns a new array in the same order, so
  // the shared table is untouched.
  const sections = SECTIONS.filter((s) => variant === 'android' || !s.androidOnly);
  // The address is a button without an href, so a tap does not navigate the app's own page away;
  // it goes through openLink instead.
  return (
    <Box sx={{ textAlign: 'left', px: '10px' }}>
      <Typography sx={{ fontSize: 12, fontWeight: 600, textAlign: 'center', my: 1 }}>
        Privacy Policy for The Tarnwell
      </Typography>
      <Body>
        At Tarnwell, accessible from{' '}
        <Link
          component="button"
          underline="always"
          onClick={() => void openLink(website)}
          sx={{ fontSize: 11 }}
        >
          {website}
        </Link>
        , one of our main priorities is the privacy of our visitors. This Privacy Policy document contains the
        types of information that are collected and recorded by Tarnwell and how we use it. This policy
        applies only to information shared through our website and the Tarnwell Mobile application, and not to
        any information collected offline or via channels other than these.
      </Body>
      {sections.map((s) => (
        <Box component="section" key={s.heading}>
          <Typography component="h3" sx={{ fontSize: 12, fontWeight: 600, mt: 1, mb: 0.5 }}>
            {s.heading}
          </Typography>
          {s.body()}
        </Box>
      ))}
    </Box>
  );
}
