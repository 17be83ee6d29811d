/*
 * Renders the email input as the end of the typed chain: its next focus node is null, so
 * submitting it drops the focus instead of moving it on.
 */
import EmailIcon from '@mui/icons-material/Email';
import type { FocusNode, TextEditingController } from '@/core/widgets';
import { SignUpField } from './SignUpField';

export function EmailTextField(p: {
  focusNode: FocusNode;
  controller: TextEditingController;
  validator: (text: string) => null;
  isError: boolean;
}) {
  return (
    <SignUpField
      name="email"
      label="Email*"
      hint="name@example.com"
      icon={<EmailIcon fontSize="small" />}
      keyboard="email"
      nextFocusNode={null}
      {...p}
    />
  );
}
