/*
 * Checks what the side drawer's state reads when it opens: the name line, role, domain, the
 * "Employees" privilege and the profile picture. Each test writes preferences first and then calls
 * `opened`, since the state reads the store only on mounting. The fetch is passed in as a mock, so
 * replies and failures are chosen per test and its calls can be counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferenceKeys, PreferencesStore } from '@/core/session';
import { _NavigationDrawerState } from './_NavigationDrawerState';

const settle = () => new Promise((r) => setTimeout(r, 0));

async function opened(fetchImpl: typeof fetch = vi.fn()): Promise<_NavigationDrawerState> {
  const state = new _NavigationDrawerState({ fetch: fetchImpl });
  state.mount();
  // The header awaits several store reads one after another and the picture needs a store read
  // before its fetch, so two timer turns leave room for all of it.
  await settle();
  await settle();
  return state;
}

const store = (values: Record<string, string | string[]>) =>
  Promise.all(Object.entries(values).map(([k, v]) => PreferencesStore.set(k, v)));

describe('the drawer header', () => {
  it('writes the stored names, role and domain', async () => {
    await store({
      [PreferenceKeys.firstName]: 'sam',
      [PreferenceKeys.middleName]: ' J ',
      [PreferenceKeys.lastName]: 'Rivera ',
      [PreferenceKeys.userName]: 'supervisor',
      [PreferenceKeys.role]: 'Safety Supervisor',
      [PreferenceKeys.domain]: 'DEMO',
    });
    const s = await opened();
    // " J " is trimmed and then given one blank, and "Rivera " loses its blank because nothing
    // follows it.
    expect([s.firstNameText, s.middleNameText, s.lastNameText]).toEqual(['Sam ', 'J ', 'Rivera']);
    // The letter comes from the stored "sam" itself, not from the capitalised text, hence a small
    // "s".
    expect([s.role, s.domain, s.letter]).toEqual(['Safety Supervisor', 'DEMO', 's']);
  });

  it('starts the name line with the user name when no first name is stored, and keeps the letter avatar empty', async () => {
    await store({ [PreferenceKeys.userName]: 'nouserid' });
    const s = await opened();
    // Only the name line falls back to the user name; the letter reads the first name alone.
    expect([s.firstNameText, s.middleNameText, s.lastNameText, s.letter]).toEqual(['Nouserid ', '', '', '']);
  });

  it('shows "Employees" only with the enrollment privilege', async () => {
    await store({ [PreferenceKeys.permissions]: ['50', '53'] });
    expect((await opened()).showEmployees).toBe(true);
    await store({ [PreferenceKeys.permissions]: ['0', '50', '51', '52'] });
    expect((await opened()).showEmployees).toBe(false);
  });
});

describe('the profile picture', () => {
  const address = 'https://files.example.test/people/p-01.svg?sig=abc';

  // 203 is a success status too, so that row shows that the test is for exactly 200, not for the
  // whole 2xx range.
  it.each([
    ['a 200 reply', new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' }), { status: 200 }), true],
    ['a 203 reply', new Response('x', { status: 203 }), false],
    ['a 404 reply', new Response(null, { status: 404 }), false],
  ])('is shown from the bytes of %s only', async (_what, reply, shown) => {
    await store({ [PreferenceKeys.profileImage]: address });
    const fetchImpl = vi.fn(async () => reply);
    const s = await opened(fetchImpl as unknown as typeof fetch);
    expect(fetchImpl).toHaveBeenCalledWith(
      address,
      expect.objectContaining({ method: 'GET', credentials: 'omit' }),
    );
    expect(s.picture !== null).toBe(shown);
    if (shown) expect(s.picture).toMatch(/^blob:/);
  });

  it('is not fetched without a stored web address, and a failed fetch keeps the letter avatar', async () => {
    const fetchImpl = vi.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect((await opened(fetchImpl as unknown as typeof fetch)).picture).toBeNull();
    await store({ [PreferenceKeys.profileImage]: 'javascript:alert(1)' });
    expect((await opened(fetchImpl as unknown as typeof fetch)).picture).toBeNull();
    // The mock throws, so a null picture alone would not show whether a fetch was tried; the call
    // count does.
    expect(fetchImpl).not.toHaveBeenCalled();
    await store({ [PreferenceKeys.profileImage]: address });
    expect((await opened(fetchImpl as unknown as typeof fetch)).picture).toBeNull();
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });
});
