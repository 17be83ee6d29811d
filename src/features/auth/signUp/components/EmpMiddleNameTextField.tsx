/*
 * Presets the shared sign-up field for the middle name; the caller's focus nodes and controller
 * are passed straight through.
 */
import type { FocusNode } from '../FocusNode';
import type { TextEditingController } from '../TextEditingController';
import { SignUpField } from './SignUpField';

export function EmpMiddleNameTextField(p: {
  focusNode: FocusNode;
  nextFocusNode: FocusNode;
  controller: TextEditingController;
}) {
  return <SignUpField name="middleName" label="Middle" emailKeyboard capitalization="words" {...p} />;
}
