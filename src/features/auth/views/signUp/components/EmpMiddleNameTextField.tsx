/*
 * Renders the middle-name input, which takes no validator and no isError, so it is never marked
 * failed.
 */
import type { FocusNode, TextEditingController } from '@/core/widgets';
import { SignUpField } from './SignUpField';

export function EmpMiddleNameTextField(p: {
  focusNode: FocusNode;
  nextFocusNode: FocusNode;
  controller: TextEditingController;
}) {
  return <SignUpField name="middleName" label="Middle" keyboard="email" capitalization="words" {...p} />;
}
