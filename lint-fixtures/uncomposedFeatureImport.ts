// Linted as a module of the incidents feature, which composes no other feature: even another
// feature's index.ts is out of its reach.
import * as maps from '@/features/maps';

export const feature = maps;
