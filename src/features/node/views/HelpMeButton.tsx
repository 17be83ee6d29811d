import ButtonBase from '@mui/material/ButtonBase';
import { ScreenColor } from '@/core/widgets';

/** The round "Help Me" button: teal with a white rim; red rim and "Alerting.." while it alerts. */
export function HelpMeButton({
  alerting,
  enabled,
  onPress,
}: {
  alerting: boolean;
  enabled: boolean;
  onPress: () => void;
}) {
  const accent = alerting ? ScreenColor.redAccent700 : 'common.white';
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={onPress}
      sx={{
        width: '30vh',
        height: '30vh',
        borderRadius: '50%',
        bgcolor: ScreenColor.tealDark,
        border: '5px solid',
        borderColor: accent,
        boxShadow: 4,
        color: accent,
        fontSize: '3.5vh',
        '&.Mui-disabled': { opacity: alerting ? 1 : 0.6 },
      }}
    >
      {alerting ? 'Alerting..' : 'Help Me'}
    </ButtonBase>
  );
}
