/*
 * Renders the last-name input without an icon; the caller's focus nodes, controller and check
 * outcome go straight to SignUpField.
 */
import type { FocusNode, TextEditingController } from '@/core/widgets';
import { SignUpField } from './SignUpField';

export function EmpLastNameTextField(p: {
  focusNode: FocusNode;
  nextFocusNode: FocusNode;
  controller: TextEditingController;
  validator: (text: string) => null;
  isError: boolean;
}) {
  return <SignUpField name="lastName" label="Last*" keyboard="email" capitalization="words" {...p} />;
}
