/*
 * Lists the notifications sent about one alert as cards in a single column. The page state
 * supplies two lists, the system's own and those of third parties, and the system cards come
 * first. Both use the same card, which differs only in a small gap.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { MappingInfo } from '@/core/models';
import { useScreenState } from '@/core/state';
import { ScreenColor, TarnwellAppBarWithActions } from '@/core/widgets';
import {
  NO_SYSTEM_NOTIFICATION,
  _ViewSystemNotificationsState,
  type NotificationCard,
} from '@/features/alerts/state/_ViewSystemNotificationsState';

/**
 * A null title drops its line, while an empty one still takes up 1.5em, so such cards keep the
 * height of a one-line title. `gap` adds 4px between name and status and is set for third-party
 * cards only.
 */
function NotificationCardView({ card, gap }: { card: NotificationCard; gap: boolean }) {
  return (
    <Card sx={{ width: '95%', borderRadius: 2, px: 2, py: 1 }} data-testid="notification-card">
      {card.title !== null && (
        <Typography sx={{ color: 'primary.light', fontSize: 14, fontWeight: 400, minHeight: '1.5em' }}>
          {card.title}
        </Typography>
      )}
      <Typography sx={{ color: ScreenColor.darkGrey, fontSize: 18 }}>{card.name}</Typography>
      {gap && <Box sx={{ height: 4 }} />}
      <Typography sx={{ color: ScreenColor.darkGrey, fontSize: 14 }}>{card.status}</Typography>
    </Card>
  );
}

/** "View Notifications": what the server reports of the notifications it sent about one alert. */
export function ViewSystemNotifications({ alert }: { alert: MappingInfo }) {
  const state = useScreenState(() => new _ViewSystemNotificationsState(alert));
  const system = state.systemNotification;
  const outside = state.thirdPartyNotification;
  // The "no notification" text depends on the system list alone, so it can stand above third-party
  // cards. An empty third-party list simply adds nothing.
  return (
    <Box
      sx={{ minHeight: '100dvh', bgcolor: 'background.default', overflowY: 'auto' }}
      data-testid="notifications-page"
    >
      <TarnwellAppBarWithActions title="View Notifications" />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 1 }}>
        {system.length === 0 ? (
          <Typography sx={{ fontSize: 14, whiteSpace: 'pre' }}>{NO_SYSTEM_NOTIFICATION}</Typography>
        ) : (
          system.map((c, i) => <NotificationCardView key={`s${i}`} card={c} gap={false} />)
        )}
        {outside.map((c, i) => (
          <NotificationCardView key={`t${i}`} card={c} gap />
        ))}
      </Box>
    </Box>
  );
}
