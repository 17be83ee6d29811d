import { lazy, Suspense } from 'react';
import { navigatorKey } from '@/core/navigation';
import { PlaceholderPage } from '@/core/widgets';
import type { EnrollmentUi } from '@/features/enrollment/state/EnrollmentUi';
import { enrollmentDialogs } from './enrollmentDialogs';

// The form comes with its own code (its pickers among it), fetched when it is first opened.
const EmpProfileValidateForm = lazy(() =>
  import('./EmpProfileValidateForm').then(({ EmpProfileValidateForm }) => ({
    default: EmpProfileValidateForm,
  })),
);

function pushPlaceholder(title: string): Promise<boolean | undefined> {
  return navigatorKey.current.push<boolean>({ render: () => <PlaceholderPage title={title} /> });
}

/** The dialogs and pages of the enrollment screens. */
export const enrollmentUi: EnrollmentUi = {
  ...enrollmentDialogs,
  openProfile: () => pushPlaceholder('Employee profile'),
  openValidateForm(employee, revalidate) {
    return navigatorKey.current.push<boolean>({
      render: () => (
        <Suspense fallback={null}>
          <EmpProfileValidateForm employee={employee} revalidate={revalidate} />
        </Suspense>
      ),
    });
  },
  generateuserCredentialDialog: () => pushPlaceholder('Generate user credential'),
};
