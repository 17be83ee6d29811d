// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { PreferenceKeys, PreferencesStore, SessionToken } from '@/core/session';
import { selectedSiteId, tempselectedSiteId } from '@/core/site';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import { freshNavigator, stackNames } from '@/test/navigatorForTests';
import { LogoutPage } from './LogoutPage';

/**
 * Replaces the sign-out request with a counter, so no server is needed. The call is counted before
 * the failure is thrown, so both cases can expect exactly one.
 */
class CountingRepository extends AuthRepository {
  calls = 0;
  constructor(private readonly fails: boolean) {
    super();
  }
  override async logout(): Promise<void> {
    this.calls++;
    if (this.fails) throw new Error('server unreachable');
  }
}

/**
 * Stores a token and several preferences; after the sign-out only the intro flag may be left.
 */
async function storeSession() {
  await PreferencesStore.set(PreferenceKeys.tenantIdKey, 't-demo-0001');
  await PreferencesStore.set(PreferenceKeys.userName, 'admin');
  await PreferencesStore.set(PreferenceKeys.isPathlingActivated, true);
  await PreferencesStore.set(PreferenceKeys.isIntroScreen, true);
  await SessionToken.save('token-1');
}

// The site values are shared between tests, so each test must hand them back reset.
afterEach(() => {
  selectedSiteId.reset();
  tempselectedSiteId.reset();
});

describe('LogoutPage', () => {
  it.each([
    ['the server confirms', false],
    ['the sign-out request fails', true],
  ])('signs out once however often it redraws, and ends on the sign-in screen when %s', async (_c, fails) => {
    // Starts on another page, so that ending with only "login" proves the stack was replaced.
    freshNavigator({ name: 'pageNav', render: () => null });
    await storeSession();
    selectedSiteId.value = 's-north-01';
    tempselectedSiteId.value = 's-east-03';
    const repo = new CountingRepository(fails);

    // StrictMode repeats renders and effects in development, and the rerender below adds another
    // draw; a sign-out tied to either would be counted more than once.
    const view = render(
      <StrictMode>
        <LogoutPage repository={repo} />
      </StrictMode>,
    );
    expect(screen.getByText('Logging Out...')).toBeInTheDocument();
    view.rerender(
      <StrictMode>
        <LogoutPage repository={repo} />
      </StrictMode>,
    );

    // Arrival on the sign-in screen marks the end of the sign-out, so the checks below wait for
    // it.
    await waitFor(() => expect(stackNames()).toEqual(['login']));
    expect(repo.calls).toBe(1);
    expect(await PreferencesStore.keys()).toEqual([PreferenceKeys.isIntroScreen]);
    expect(await SessionToken.read()).toBeNull();
    // The applied site stays for the next sign-in to decide; an abandoned picker choice goes.
    expect(selectedSiteId.value).toBe('s-north-01');
    expect(tempselectedSiteId.value).toBeNull();
  });
});
