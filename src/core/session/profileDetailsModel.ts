import type { ProfileDetailsModel } from '@/core/models';
import { Observable } from '@/core/state';

/** The signed-in user's employee record, as the dashboard's last load found it. */
export const profileDetailsModel = new Observable<ProfileDetailsModel | null>(null);
