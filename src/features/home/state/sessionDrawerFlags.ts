import type { DrawerFlags } from '@/core/navigation';
import { PermissionUtility, Privilege, Utility } from '@/core/session';

/**
 * The drawer's flags from the stored session: "Tracker" hidden without either alert code (51,
 * 52), "Settings" without a stored employee id (an empty one counts as present). A session
 * that cannot be read fails.
 */
export async function sessionDrawerFlags(): Promise<DrawerFlags> {
  const codes = await Utility.privileges();
  const empId = await Utility.empId();
  const team = codes.includes(PermissionUtility.permissionCode(Privilege.alert_team));
  const report = codes.includes(PermissionUtility.permissionCode(Privilege.alert_report));
  return { isMyAlertsOnly: !team && !report, isGuest: empId == null };
}
