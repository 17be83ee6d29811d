/*
 * Renders the country-code part of the phone number, limited to three characters; the hint is a
 * placeholder only, so an untouched field does not hold it as text.
 */
import PhoneIcon from '@mui/icons-material/Phone';
import type { FocusNode, TextEditingController } from '@/core/widgets';
import { SignUpField } from './SignUpField';

export function PhoneCountryCodeTextField(p: {
  focusNode: FocusNode;
  nextFocusNode: FocusNode;
  controller: TextEditingController;
  validator: (text: string) => null;
  isError: boolean;
}) {
  return (
    <SignUpField
      name="phoneCountryCode"
      label="Phone*"
      hint="  91"
      icon={<PhoneIcon fontSize="small" />}
      keyboard="number"
      maxLength={3}
      {...p}
    />
  );
}
