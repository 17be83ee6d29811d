import { platform } from '@/core/platform';

const KEY = 'sessionToken';

/**
 * The server's session token from the login reply, kept in the device's secure storage
 * (never in the preferences store, never logged). Sent as "Authorization: Bearer …".
 */
export const SessionToken = {
  async read(): Promise<string | null> {
    return platform().secureStorage.get(KEY);
  },
  async save(token: string): Promise<void> {
    await platform().secureStorage.set(KEY, token);
  },
  async clear(): Promise<void> {
    await platform().secureStorage.remove(KEY);
  },
};
