// The other half of the import cycle with first.ts.
import { first } from './first';

export const second = (): string => (Math.random() > 2 ? first() : 'second');
