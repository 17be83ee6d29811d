import type { FocusNode } from '@/features/auth/state/signUp/FocusNode';
import type { TextEditingController } from '@/features/auth/state/signUp/TextEditingController';
import { SignUpField } from './SignUpField';

export function EmpLastNameTextField(p: {
  focusNode: FocusNode;
  nextFocusNode: FocusNode;
  controller: TextEditingController;
  validator: (text: string) => null;
  isError: boolean;
}) {
  return <SignUpField name="lastName" label="Last*" emailKeyboard capitalization="words" {...p} />;
}
