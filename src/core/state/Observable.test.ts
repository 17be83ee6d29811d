/*
 * Checks that an observable emits on real changes only.
 */
import { Observable } from './Observable';
import { settings } from '@/core/settings';

describe('Observable', () => {
  it('tells subscribers of a change, not of the same value, and resets', () => {
    const o = new Observable('All Plants');
    const seen: string[] = [];
    const off = o.subscribe((v) => seen.push(v));
    o.value = 'North Plant';
    o.value = 'North Plant';
    // Reset goes through the setter, so subscribers hear the initial value like any other change.
    o.reset();
    off();
    o.value = 'South Yard';
    expect(seen).toEqual(['North Plant', 'All Plants']);
    expect(settings().appId).toHaveLength(24);
  });
});
