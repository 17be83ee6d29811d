import type { DrawerFlags } from '@/core/navigation';
import { Privilege, storedPrivileges, Utility } from '@/core/session';

/**
 * The drawer's flags from the stored session: "Tracker" hidden without either alert code (51,
 * 52), "Settings" without a stored employee id (an empty one counts as present). A session
 * that cannot be read fails.
 */
export async function sessionDrawerFlags(): Promise<DrawerFlags> {
  const has = await storedPrivileges();
  const empId = await Utility.empId();
  return {
    isMyAlertsOnly: !has(Privilege.alert_team) && !has(Privilege.alert_report),
    isGuest: empId == null,
  };
}
