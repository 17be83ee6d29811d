import { openLazy } from '@/core/navigation';
import type { EnrollmentUi } from '@/features/enrollment/state/EnrollmentUi';
import { enrollmentDialogs } from './enrollmentDialogs';

// The profile view and the form (its pickers among it) come with their own code, fetched when first opened.
const openEmpProfileValidateForm = openLazy(() =>
  import('./EmpProfileValidateForm').then(({ EmpProfileValidateForm }) => EmpProfileValidateForm),
);
const openEmpViewProfilePage = openLazy(() =>
  import('./EmpViewProfilePage').then(({ EmpViewProfilePage }) => EmpViewProfilePage),
);

/** The dialogs and pages of the enrollment screens. */
export const enrollmentUi: EnrollmentUi = {
  ...enrollmentDialogs,
  openProfile: (employee) => openEmpViewProfilePage<boolean>({ employee }),
  openValidateForm: (employee, revalidate) => openEmpProfileValidateForm<boolean>({ employee, revalidate }),
  // The dialogs come with their own code, fetched when first opened.
  generateuserCredentialDialog: (employee) =>
    import('./ProfileListDetails').then(({ ProfileListDetails }) =>
      ProfileListDetails.generateuserCredentialDialog(employee),
    ),
};
