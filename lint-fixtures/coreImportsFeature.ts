// Linted as a module of src/core: core stands alone and must not import a feature.
import * as auth from '@/features/auth';

export const feature = auth;
