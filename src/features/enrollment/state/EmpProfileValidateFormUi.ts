import type { FetchedPicture } from '@/core/rest';
import type { TextEditingController } from '@/core/widgets';
import type { EnrollmentUi } from './EnrollmentUi';

/** What the validation form opens beyond the enrollment dialogs: its pickers and the photo. */
export interface EmpProfileValidateFormUi extends Pick<
  EnrollmentUi,
  'isInternet' | 'noInternetDialog' | 'alertDialog' | 'progress' | 'message'
> {
  /** A text pick sheet after the connectivity check; the choice lands in the controller. */
  pickText(controller: TextEditingController, items: readonly string[], title: string): Promise<void>;
  /**
   * A pick sheet over entries kept by id, after the connectivity check: the chosen id, null
   * when the choice was cleared, undefined when nothing changed (closed, or offline).
   */
  pickKeyed(
    title: string,
    entries: ReadonlyMap<string, string>,
    currentId: string | null,
  ): Promise<string | null | undefined>;
  /** The date-of-birth picker: the picked day, or undefined. */
  pickDob(): Promise<Date | undefined>;
  /** The photo by two addresses, the second only when the first's body is empty. */
  getPicture(first: string | null, second: string | null): Promise<FetchedPicture | null>;
}
