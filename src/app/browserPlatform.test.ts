/*
 * Runs simulatedPlatform against an in-memory storage, so a choice made by one call can be read
 * back by the next, as after a reload.
 */
import { simulatedPlatform } from './browserPlatform';

function storage(): Storage {
  const data = new Map<string, string>();
  return {
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
    key: () => null,
    get length() {
      return data.size;
    },
  };
}

describe('the platform a development build plays', () => {
  it('is the one asked in the address, kept for later starts of the tab', () => {
    const kept = storage();
    expect(simulatedPlatform({ search: '?platform=android' }, kept)).toBe('android');
    expect(simulatedPlatform({ search: '' }, kept)).toBe('android');
    expect(simulatedPlatform({ search: '?platform=ios' }, kept)).toBe('ios');
    expect(simulatedPlatform({ search: '?platform=web' }, kept)).toBe('web');
    // The named "web" has replaced the stored "ios"; had it not been written, this call would
    // still answer "ios".
    expect(simulatedPlatform({ search: '' }, kept)).toBe('web');
  });

  it.each([
    ['nothing asked', '', null],
    ['an unknown name', '?platform=windows', 'symbian'],
  ])('is the browser with %s', (_what, search, stored) => {
    const kept = storage();
    if (stored) kept.setItem('tw-platform', stored);
    // Neither "windows" nor "symbian" is in the list of names, so address and storage both give
    // nothing and the fallback answers.
    expect(simulatedPlatform({ search }, kept)).toBe('web');
    expect(simulatedPlatform({ search }, null)).toBe('web');
  });
});
