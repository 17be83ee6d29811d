/** The attribute codes of "/api/people/configurationsInfo". */
export const ConfigCodes = {
  alertSeverity: 'ASV',
  alertState: 'AS',
  alertAction: 'AA',
  alertCategory: 'AC',
  categoryNature: 'CN',
  timeZone: 'TZ',
  beaconPrefix: 'BCNP',
  pageRefreshRate: 'PRR',
  gender: 'GNDR',
  bloodGroup: 'BG',
  nationality: 'NTY',
} as const;
