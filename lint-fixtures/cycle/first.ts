// Half of an import cycle: lint must refuse it (see scripts/lintFixtures.mjs).
import { second } from './second';

export const first = (): string => `first, then ${second()}`;
