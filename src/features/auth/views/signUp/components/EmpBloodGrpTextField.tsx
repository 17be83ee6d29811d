/*
 * Shows the blood group as a pick list: the tap handler makes SignUpField read-only, so a value
 * arrives through the controller given to pickFromList, not by typing.
 */
import BloodtypeIcon from '@mui/icons-material/Bloodtype';
import type { TextEditingController } from '@/core/widgets';
import { SignUpField } from './SignUpField';
import { pickFromList } from '@/core/registration';

export function EmpBloodGrpTextField({
  controller,
  list,
}: {
  controller: TextEditingController;
  list: string[];
}) {
  return (
    <SignUpField
      name="bloodGroup"
      label="Blood Group"
      icon={<BloodtypeIcon fontSize="small" />}
      pickList
      controller={controller}
      onTap={() => void pickFromList(controller, list, 'Blood Group')}
    />
  );
}
