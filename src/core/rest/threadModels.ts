import { EmployeeTrackInfoModel } from '@/core/models/EmployeeTrackInfoModel';

/**
 * The reply models a request thread builds itself, by the name a request gives: building a big
 * site's people takes longer than handing them over.
 */
export const threadModels = { EmployeeTrackInfoModel } as const;

/** A reply model's name among the thread's own. */
export type ThreadModelName = keyof typeof threadModels;
