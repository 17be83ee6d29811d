/*
 * Renders the phone number input with no label or icon of its own and sets no length limit on it.
 */
import type { FocusNode, TextEditingController } from '@/core/widgets';
import { SignUpField } from './SignUpField';

export function PhoneTextField(p: {
  focusNode: FocusNode;
  nextFocusNode: FocusNode;
  controller: TextEditingController;
  validator: (text: string) => null;
  isError: boolean;
}) {
  return <SignUpField name="phoneNumber" hint="  xxxxx" keyboard="number" {...p} />;
}
