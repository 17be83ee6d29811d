import { buildServer } from '@/../server/app';
import { organisation } from '@/../server/demo/facts';

/** The stand-in in-process, for tests of its own routes: requests go through `app.inject`. */
export async function standInForRoutes() {
  const { app, standIn } = await buildServer({ control: true });
  /** The application credentials alone (self-registration, privileges). */
  const appHeaders = (): Record<string, string> => ({
    'x-access-token': standIn.settings.appToken,
    appId: standIn.settings.appId,
  });
  /** The headers of a signed-in call, with a fresh session of `user`. */
  const signedIn = (user = 'admin'): Record<string, string> => ({
    ...appHeaders(),
    tenantId: organisation.id,
    authorization: `Bearer ${standIn.state.issueToken(user)}`,
  });
  return { app, standIn, appHeaders, signedIn, close: () => app.close() };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of `now` as a request window ("from" and "to" stamps, UTC offset). */
export function wholeDay(now: Date): { from: string; to: string } {
  const day = `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
  return { from: `${day}T00:00:00+0000`, to: `${day}T23:59:59+0000` };
}
