import { EmployeeTrackInfoModel } from '@/core/models/EmployeeTrackInfoModel';
import type { ThreadParsers } from './fetchOffThread';

/**
 * The reply models a request thread builds itself, by the name a request gives: building a big
 * site's people takes longer than handing them over.
 */
export const threadModels = { EmployeeTrackInfoModel } as const;

/** A reply model's name among the thread's own. */
export type ThreadModelName = keyof typeof threadModels;

/** The thread's parser of each of its models. */
export function threadParsers(): ThreadParsers {
  return Object.fromEntries(Object.entries(threadModels).map(([name, model]) => [name, model.fromJson]));
}
