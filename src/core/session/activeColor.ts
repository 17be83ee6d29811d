import { Observable } from '@/core/state';

/** The signed-in user's last-active time stamp; empty until the dashboard or the node screen sets it. */
export const lastActive = new Observable<string>('');

/** The colour of the user's activity state (the drawer's avatar dot); grey 400 until known. */
export const activeColor = new Observable<string>('#BDBDBD');
