import EventIcon from '@mui/icons-material/Event';
import type { TextEditingController } from '@/core/widgets';
import { dobAsSent, dobAsShown, showDobPicker } from '@/core/registration';
import { SignUpField } from './SignUpField';

/** Opens the date picker (also offline); a picked day is shown as M/D/YYYY and handed on as sent. */
export function EmpDOBTextField({
  controller,
  onDobSent,
}: {
  controller: TextEditingController;
  onDobSent: (sent: string) => void;
}) {
  const pick = async () => {
    const day = await showDobPicker();
    if (!day) return;
    onDobSent(dobAsSent(day));
    controller.text = dobAsShown(day);
  };
  return (
    <SignUpField
      name="dob"
      label="DOB"
      hint="MM/DD/YYYY"
      icon={<EventIcon fontSize="small" />}
      controller={controller}
      onTap={() => void pick()}
    />
  );
}
