import { failureName, log } from '@/core/log';
import { Utility } from './Utility';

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

/** Whether privilege codes grant a feature. */
function hasPrivilege(codes: readonly number[], p: Privilege): boolean {
  return codes.includes(PermissionUtility.permissionCode(p));
}

/** What the stored privileges grant: one answer per feature. */
export type Privileges = (p: Privilege) => boolean;

/**
 * Reads the stored privileges once, to answer for any feature. Unreadable privileges fail, for
 * the caller that treats its whole session read as one; with "grantNothing" they grant nothing
 * (and say so in the log), for a screen that then shows the least a user may see.
 */
export async function storedPrivileges(unreadable: 'fail' | 'grantNothing' = 'fail'): Promise<Privileges> {
  let codes: readonly number[] = [];
  try {
    codes = await Utility.privileges();
  } catch (e) {
    if (unreadable === 'fail') throw e;
    log(`Privileges not readable: ${failureName(e)}`);
  }
  return (p) => hasPrivilege(codes, p);
}
