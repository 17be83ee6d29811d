/*
 * Renders the organisation input, which asks the keyboard to capitalise all characters; the caller
 * supplies the focus nodes, the controller and the outcome of the check.
 */
import BusinessIcon from '@mui/icons-material/Business';
import type { FocusNode, TextEditingController } from '@/core/widgets';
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
      keyboard="email"
      capitalization="characters"
      {...p}
    />
  );
}
