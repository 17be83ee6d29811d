import { FormTextField } from './FormTextField';
import type { BaseFieldProps } from './formFieldProps';

/** A form text field of no fixed size; read-only with a tap action, it opens a pick list. */
export function CustomDropDown(props: BaseFieldProps & { maxLength?: number }) {
  return <FormTextField {...props} nextAction />;
}
