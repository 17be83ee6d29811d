/*
 * Shows the gender as a pick list: SignUpField turns read-only because of the tap handler, and
 * pickFromList gets the controller together with the caller's choices.
 */
import WcIcon from '@mui/icons-material/Wc';
import type { TextEditingController } from '@/core/widgets';
import { SignUpField } from './SignUpField';
import { pickFromList } from '@/core/registration';

export function EmpGenderTextField({
  controller,
  list,
}: {
  controller: TextEditingController;
  list: string[];
}) {
  return (
    <SignUpField
      name="gender"
      label="Gender"
      icon={<WcIcon fontSize="small" />}
      maxLines={1}
      pickList
      controller={controller}
      onTap={() => void pickFromList(controller, list, 'Gender')}
    />
  );
}
