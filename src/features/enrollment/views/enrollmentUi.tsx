import { Suspense } from 'react';
import { navigatorKey, loadableView } from '@/core/navigation';
import type { EnrollmentUi } from '@/features/enrollment/state/EnrollmentUi';
import { enrollmentDialogs } from './enrollmentDialogs';

// The form comes with its own code (its pickers among it), fetched when it is first opened.
const EmpProfileValidateForm = loadableView(() =>
  import('./EmpProfileValidateForm').then(({ EmpProfileValidateForm }) => EmpProfileValidateForm),
).View;

/** The dialogs and pages of the enrollment screens. */
export const enrollmentUi: EnrollmentUi = {
  ...enrollmentDialogs,
  // The profile view and the dialogs come with their own code, fetched when first opened.
  openProfile: (employee) =>
    import('./EmpViewProfilePage').then(({ empViewProfilePage }) =>
      navigatorKey.current.push<boolean>(empViewProfilePage(employee)),
    ),
  openValidateForm(employee, revalidate) {
    return navigatorKey.current.push<boolean>({
      render: () => (
        <Suspense fallback={null}>
          <EmpProfileValidateForm employee={employee} revalidate={revalidate} />
        </Suspense>
      ),
    });
  },
  generateuserCredentialDialog: (employee) =>
    import('./ProfileListDetails').then(({ ProfileListDetails }) =>
      ProfileListDetails.generateuserCredentialDialog(employee),
    ),
};
