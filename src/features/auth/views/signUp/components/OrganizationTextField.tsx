import BusinessIcon from '@mui/icons-material/Business';
import type { FocusNode } from '@/features/auth/state/signUp/FocusNode';
import type { TextEditingController } from '@/features/auth/state/signUp/TextEditingController';
import { SignUpField } from './SignUpField';

export function OrganizationTextField(p: {
  focusNode: FocusNode;
  nextFocusNode: FocusNode;
  controller: TextEditingController;
  validator: (text: string) => null;
  isError: boolean;
}) {
  return (
    <SignUpField
      name="organisation"
      label="Organisation*"
      icon={<BusinessIcon fontSize="small" />}
      emailKeyboard
      capitalization="characters"
      {...p}
    />
  );
}
