import type { MappingInfo, Notifications } from '@/core/models';
import { ScreenState } from '@/core/state';
import { capitalised } from '@/core/texts';

/** What the system section shows for an alert without system notifications. */
export const NO_SYSTEM_NOTIFICATION = 'No System Notification  Available';

/** One notification's card: its title line (null: none at all), its name and its status. */
export interface NotificationCard {
  title: string | null;
  name: string;
  status: string;
}

/** The notifications the server sent about one alert: the system's, then the outside services'. */
export class _ViewSystemNotificationsState extends ScreenState {
  constructor(readonly alert: MappingInfo) {
    super();
  }

  /** The system notifications' cards, in the server's order; a missing type leaves an empty title. */
  get systemNotification(): NotificationCard[] {
    return (this.alert.systemNotifications ?? []).map((n) => card(n, capitalised(n.type)));
  }

  /** The outside services' cards; a missing type leaves out the title line. */
  get thirdPartyNotification(): NotificationCard[] {
    return (this.alert.thirdPartyNotifications ?? []).map((n) =>
      card(n, n.type == null ? null : capitalised(n.type)),
    );
  }
}

function card(n: Notifications, title: string | null): NotificationCard {
  return { title, name: capitalised(n.name), status: capitalised(n.status) };
}
