import { blue, blueGrey, brown, green, grey, orange, red, teal } from '@mui/material/colors';

/**
 * The named colours that the theme's palette does not hold (the theme's own colours are
 * written in `TarnwellTheme` and read through the palette: `primary.light`, `grey.500` …).
 * Use these wherever a colour is needed, in `sx` or outside it (canvas, SVG, chart options).
 */
export const ScreenColor = {
  black: '#000000',
  grey300: grey[300],
  grey400: grey[400],
  grey500: grey[500],
  /** Headings of the dashboard's cards and the review's ticks. */
  teal: teal[500],
  tealDark: teal[700],
  tealDarker: teal[800],
  tealLight: teal[200],
  tealLighter: teal[100],
  /** The titles of the plant and level sheets. */
  teal900: teal[900],
  /** The node screen's location mark. */
  teal400: teal[400],
  /** The employee rows' "Revoke access" and the available user name's outline. */
  tealAccent: teal.A700,
  /** The CSS named colour (#008080): the no-internet dialog's title. */
  webTeal: 'teal',
  green: green[500],
  greenLight: green[400],
  greenAccent: green.A700,
  red: red[500],
  redLight: red[400],
  /** "Help Me" while it alerts. */
  redAccent700: red.A700,
  orange: orange[500],
  /** The maps' map-type button. */
  blue: blue[500],
  blueLight: blue[200],
  blueGrey: blueGrey[500],
  blueGreyDark: blueGrey[900],
  /** Text buttons and texts of the daily self-review. */
  darkGrey: '#262626',
  ratingStar: '#FFD700',
  /** The date pickers' own scheme (the Material baseline's variants, secondary and error). */
  datePicker: {
    primaryVariant: '#3700B3',
    secondary: '#03DAC6',
    secondaryVariant: '#018786',
    error: '#B00020',
  },
  /** The worked-time gauge: ring and figure, within the day's hours and beyond them. */
  gaugeRing: '#B3FFB3',
  gaugeText: '#80FF80',
  overtimeRing: '#FFB3B3',
  overtimeText: '#FF4D4D',
  /** The tracker screens: the Now and Today cards, the unknown-role and default trade icons. */
  nowCard: '#B8E994',
  todayCardSelected: '#999999',
  headCountCard: '#F5F6FA',
  iconFallback: '#D9E4EC',
  alertBell: red[900],
  /** Alert rows: secondary texts and icons of an active alert, everything of an addressed one. */
  activeEmp: grey[600],
  inactive: grey[400],
  /** The severity strip of an addressed alert, and of a severity the app does not know. */
  inactiveSeverity: grey[200],
  /** The alert list's switch label while it shows all alerts. */
  allAlerts: '#62CAFE',
  /** The type icon of an active alert. */
  orangeAccent: orange.A200,
  /** The development map's plain backgrounds (it draws no base map). */
  mapNormal: '#ECEFF1',
  mapSatellite: '#37474F',
  /** The single-level map's box until its camera target is known (12 % black). */
  mapLoading: 'rgba(0, 0, 0, 0.12)',
  /** The Tracker view's Beacon, Gateway and People with Alert symbols. */
  legendSymbol: '#B2BEB5',
  /** Incident states: active, on hold, resolved and new (any other is `inactive`). */
  incidentActive: green[800],
  incidentHold: brown[900],
  incidentResolved: blue[500],
  incidentNew: teal[300],
  /** Lines and shadows drawn over white. */
  divider: 'rgba(0, 0, 0, 0.12)',
  faintShade: 'rgba(0, 0, 0, 0.03)',
} as const;

/**
 * A colour text as the server and the theme write it: upper-cased, every "#" removed, six
 * digits made opaque with "FF" in front, read as a base-16 ARGB value.
 */
export function hexToArgb(hexString: string): number {
  let hex = hexString.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9A-F]{1,8}$/.test(hex)) throw new Error(`Not a colour: "${hexString}"`);
  return parseInt(hex, 16);
}

/** An ARGB value as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A colour text (see `hexToArgb`) as a CSS colour. */
export function colorFromHex(hexString: string): string {
  return argbToCss(hexToArgb(hexString));
}

/** The alert severity colours. */
export const AppColor = {
  severityMinor: colorFromHex('#56E6C1'),
  severityMajor: colorFromHex('#FFC048'),
  severityCritical: colorFromHex('#FF5E57'),
} as const;
