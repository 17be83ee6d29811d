import type { FocusNode } from '@/features/auth/state/signUp/FocusNode';
import type { TextEditingController } from '@/features/auth/state/signUp/TextEditingController';
import { SignUpField } from './SignUpField';

export function EmpMiddleNameTextField(p: {
  focusNode: FocusNode;
  nextFocusNode: FocusNode;
  controller: TextEditingController;
}) {
  return <SignUpField name="middleName" label="Middle" emailKeyboard capitalization="words" {...p} />;
}
