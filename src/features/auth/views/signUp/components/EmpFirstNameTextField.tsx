/*
 * Renders the first-name input; the caller owns the focus nodes, the controller and the outcome of
 * the check, and the spread passes them on to SignUpField unchanged.
 */
import PersonIcon from '@mui/icons-material/Person';
import type { FocusNode, TextEditingController } from '@/core/widgets';
import { SignUpField } from './SignUpField';

export function EmpFirstNameTextField(p: {
  focusNode: FocusNode;
  nextFocusNode: FocusNode;
  controller: TextEditingController;
  validator: (text: string) => null;
  isError: boolean;
}) {
  return (
    <SignUpField
      name="firstName"
      label="First Name*"
      icon={<PersonIcon fontSize="small" />}
      keyboard="email"
      capitalization="words"
      {...p}
    />
  );
}
