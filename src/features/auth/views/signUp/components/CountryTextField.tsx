/*
 * Renders the nationality row of the sign-up form as a SignUpField that is read-only because it
 * gets a tap handler; a tap hands the controller and the list to pickFromList.
 */
import FlagIcon from '@mui/icons-material/Flag';
import type { TextEditingController } from '@/core/widgets';
import { SignUpField } from './SignUpField';
import { pickFromList } from '@/core/registration';

/** The nationality pick list. */
export function CountryTextField({
  controller,
  list,
}: {
  controller: TextEditingController;
  list: string[];
}) {
  return (
    <SignUpField
      name="nationality"
      label="Nationality"
      icon={<FlagIcon fontSize="small" />}
      maxLines={1}
      pickList
      controller={controller}
      onTap={() => void pickFromList(controller, list, 'Nationality')}
    />
  );
}
