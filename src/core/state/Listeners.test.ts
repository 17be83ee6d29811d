/*
 * Checks that `emit` works on a copy of the set, so changes made by a listener take effect from
 * the next value on.
 */
import { Listeners } from './Listeners';

describe('Listeners', () => {
  it('calls each listener once per value, also when listeners come and go while it is called', () => {
    const listeners = new Listeners<number>();
    const heard: string[] = [];
    const offB = listeners.add((v) => heard.push(`b${v}`));
    // During value 1 this removes b, which was already called, and adds c, which first hears value
    // 2.
    const a = (v: number) => {
      heard.push(`a${v}`);
      offB();
      listeners.add((w) => heard.push(`c${w}`));
    };
    // Added twice, heard once.
    listeners.add(a);
    const offA = listeners.add(a);
    listeners.emit(1);
    offA();
    offA();
    listeners.emit(2);
    listeners.clear();
    listeners.emit(3);
    expect(heard).toEqual(['b1', 'a1', 'c2']);
  });
});
