import BadgeIcon from '@mui/icons-material/Badge';
import type { FocusNode, TextEditingController } from '@/core/widgets';
import { SignUpField } from './SignUpField';

/** "next" here leaves the form's fields: the date and pick lists are not typed into. */
export function EmpIDTextField(p: {
  focusNode: FocusNode;
  nextFocusNode: FocusNode | null;
  controller: TextEditingController;
}) {
  return (
    <SignUpField
      name="empId"
      label="Employee ID"
      icon={<BadgeIcon fontSize="small" />}
      keyboard="email"
      {...p}
    />
  );
}
