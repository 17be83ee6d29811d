import { organisation, siteById } from '../demo/facts';
import { header } from '../requests';
import type { RouteModule } from './index';

/**
 * The configuration lists, "/api/people/configurationsInfo": one entry per requested
 * attribute code, in the order asked. The employee form's pick lists ("GNDR", "BG",
 * "NTY") are asked for by self-registration before anyone signs in, with the app
 * credentials only; a request for any other code needs a signed-in user.
 */

type Json = Record<string, unknown>;

/** Codes that self-registration reads without a session. */
const PUBLIC_CODES: ReadonlySet<string> = new Set(['GNDR', 'BG', 'NTY']);

const DEFAULT_TIME_ZONE = 'Europe/London';

const ALERT_STATES = ['valid', 'invalid'];
const ALERT_ACTIONS = [
  'report as an incident',
  'safety hazard addressed by supervisor',
  'safety hazard addressed by safety officer',
  'safety hazard cleared by user',
  'security breach addressed by supervisor',
  'security breach addressed by safety officer',
  'security breach cleared by user',
  'false positive generated from user',
  'false positive generated from device',
  'other',
];
const ALERT_CATEGORIES = [
  'false positive',
  'near miss',
  'accident',
  'security breach',
  'safety hazard',
  'none',
  'other',
];
const CATEGORY_NATURES = ['emergency', 'exposure', 'incident', 'observation', 'violation', 'maintenance'];

const named = (names: string[]) => names.map((name, index) => ({ name, index }));

/** The payload of each code's entry; `siteId` is the site a site-scoped code was asked for. */
const configurationValues: Record<string, (siteId: unknown) => Json> = {
  // The alert lists hold the lower-case texts that the acknowledgement's rules compare.
  ASV: () => ({
    alertSeverity: [
      { name: 'minor', index: 1, color: '#56E6C1' },
      { name: 'major', index: 2, color: '#FFC048' },
      { name: 'critical', index: 3, color: '#FF5E57' },
    ],
  }),
  AS: () => ({ alertState: named(ALERT_STATES) }),
  AA: () => ({ alertAction: named(ALERT_ACTIONS) }),
  AC: () => ({ alertCategory: named(ALERT_CATEGORIES) }),
  CN: () => ({ categoryNature: named(CATEGORY_NATURES) }),
  TZ: (siteId) => ({
    timeZone: (typeof siteId === 'string' ? siteById(siteId)?.timeZone : undefined) ?? DEFAULT_TIME_ZONE,
  }),
  BCNP: () => ({ beaconPrefix: [{ value: 'TRNWL' }] }),
  PRR: () => ({ pageRefreshRate: 120 }),
  GNDR: () => ({
    gender: [
      { index: 1, name: 'Male' },
      { index: 2, name: 'Female' },
      { index: 3, name: 'Other' },
    ],
  }),
  BG: () => ({
    bloodGroup: ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'].map((value, i) => ({
      index: i + 1,
      value,
    })),
  }),
  NTY: () => ({
    nationality: [
      { name: 'United Kingdom', nationality: 'British' },
      { name: 'India', nationality: 'Indian' },
      { name: 'United States', nationality: 'American' },
      { name: 'Brazil', nationality: 'Brazilian' },
      { name: 'Philippines', nationality: 'Filipino' },
      { name: 'Poland', nationality: 'Polish' },
    ].map((n, i) => ({ index: i + 1, ...n })),
  }),
};

const SITE_SCOPED = new Set(['TZ']);

/** The entries for the asked codes, in the order asked; unknown codes have none. */
function configurationEntries(codes: string[], siteId: unknown, tenantId: string): Json[] {
  return codes
    .filter((code) => code in configurationValues)
    .map((code) => ({
      tenantId,
      siteId: SITE_SCOPED.has(code) ? (siteId ?? null) : null,
      attribute: code,
      value: configurationValues[code](siteId),
      type: SITE_SCOPED.has(code) ? 'site' : 'tenant',
      group: PUBLIC_CODES.has(code) ? 'employee' : 'system',
    }));
}

const routes: RouteModule = async (app, standIn) => {
  app.post('/api/people/configurationsInfo', async (req, reply) => {
    const body = req.body as Json | null;
    const attributes = body && typeof body === 'object' ? body.attributes : undefined;
    if (!Array.isArray(attributes) || !attributes.every((a) => typeof a === 'string')) {
      return reply.code(400).send({ status: false, error: '"attributes" must be a list of codes' });
    }
    const codes = attributes as string[];
    const onlyPublic = codes.length > 0 && codes.every((c) => PUBLIC_CODES.has(c));
    if (onlyPublic) {
      if (!standIn.appCredentials(req, reply)) return reply;
    } else if (!standIn.signedIn(req, reply)) {
      return reply;
    }
    const tenantId = header(req, 'tenantId') ?? organisation.id;
    return { status: true, response: configurationEntries(codes, body?.siteId, tenantId) };
  });
};
export default routes;
