import PersonIcon from '@mui/icons-material/Person';
import type { FocusNode } from '@/features/auth/state/signUp/FocusNode';
import type { TextEditingController } from '@/features/auth/state/signUp/TextEditingController';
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
      emailKeyboard
      capitalization="words"
      {...p}
    />
  );
}
