import type { ReactNode } from 'react';
import { showOverlay } from '@/core/navigation';
import type { ProfileResponse } from '@/core/models';
import type { CloseDialog } from '@/features/enrollment/state/enrollmentDialogUi';
import { AllocateSiteDialog } from './AllocateSiteDialog';
import { DeviceAllocationDialog } from './DeviceAllocationDialog';
import { GenerateUserCredentialDialog } from './GenerateUserCredentialDialog';
import { UserAllocationDialog } from './UserAllocationDialog';
import { ZoneAllocationDialog } from './ZoneAllocationDialog';

/**
 * Shows an enrollment dialog; it ends with false when the user leaves it ("Close", back) and
 * with no value after a change. Back on the dialog's own overlays and messages does nothing.
 */
function openDialog(render: (close: CloseDialog) => ReactNode): Promise<boolean | undefined> {
  const handle = showOverlay<boolean>(() => render((result) => handle.close(result)), {
    onBack: () => {
      handle.close(false);
      return false;
    },
  });
  return handle.closed;
}

/** The enrollment dialogs, one static route each. */
export const ProfileListDetails = {
  allocateSite(employeeId: string | null): Promise<boolean | undefined> {
    return openDialog((close) => <AllocateSiteDialog employeeId={employeeId} close={close} />);
  },

  zoneAllocationDialog(
    tileLabel: string,
    employeeId: string | null,
    order: number,
    siteId: string | null,
  ): Promise<boolean | undefined> {
    return openDialog((close) => (
      <ZoneAllocationDialog
        tileLabel={tileLabel}
        employeeId={employeeId}
        order={order}
        siteId={siteId}
        close={close}
      />
    ));
  },

  allocateUser(
    tileLabel: string,
    employeeId: string | null,
    siteId: string | null,
    { isBuddy = false, order = null }: { isBuddy?: boolean; order?: number | null } = {},
  ): Promise<boolean | undefined> {
    return openDialog((close) => (
      <UserAllocationDialog
        tileLabel={tileLabel}
        employeeId={employeeId}
        siteId={siteId}
        isBuddy={isBuddy}
        order={order}
        close={close}
      />
    ));
  },

  allocateDeviceDialog(employeeId: string | null, siteId: string | null): Promise<boolean | undefined> {
    return openDialog((close) => (
      <DeviceAllocationDialog employeeId={employeeId} siteId={siteId} close={close} />
    ));
  },

  /** The list reloads when this ends with no value. */
  generateuserCredentialDialog(employee: ProfileResponse): Promise<boolean | undefined> {
    return openDialog((close) => <GenerateUserCredentialDialog employee={employee} close={close} />);
  },
};
