/** The feature privileges. Their order is fixed: every list of all privileges (and of their codes) follows it. */
export enum Privilege {
  all_plant = 'all_plant',
  dashboard = 'dashboard',
  alert_team = 'alert_team',
  alert_report = 'alert_report',
  incident = 'incident',
  empEnrollment = 'empEnrollment',
}

const CODES: ReadonlyArray<readonly [Privilege, number]> = [
  [Privilege.all_plant, 0],
  [Privilege.dashboard, 50],
  [Privilege.alert_team, 51],
  [Privilege.alert_report, 52],
  [Privilege.incident, 23],
  [Privilege.empEnrollment, 53],
];

export const PermissionUtility = {
  /** The code of a privilege; -1 for anything else. */
  permissionCode(p: Privilege): number {
    return CODES.find(([m]) => m === p)?.[1] ?? -1;
  },
};

export function privilegeText(p: Privilege): string {
  return `Privilege.${p}`;
}

/** Whether the stored privilege codes grant a feature. */
export function hasPrivilege(codes: readonly number[], p: Privilege): boolean {
  return codes.includes(PermissionUtility.permissionCode(p));
}
