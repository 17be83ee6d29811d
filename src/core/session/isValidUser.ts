import { Observable } from '@/core/state';

/**
 * False after a dashboard load that found neither the all-plants privilege nor a stored
 * employee id; the Events tab then refuses its content too.
 */
export const isValidUser = new Observable<boolean>(true);
