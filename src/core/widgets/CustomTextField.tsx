import { FormTextField } from './FormTextField';
import type { BaseFieldProps } from './formFieldProps';

/** A form text field of the given width and height; `obscureText` hides what is typed. */
export function CustomTextField({
  width,
  height,
  obscureText = false,
  ...props
}: BaseFieldProps & { width?: number | string; height?: number | string; obscureText?: boolean }) {
  return <FormTextField {...props} width={width} height={height} obscureText={obscureText} nextAction />;
}
