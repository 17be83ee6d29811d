/*
 * Reads and writes typed values as JSON text in the platform's preferences. A typed reader gets
 * its value through `getRaw` and `decode`, then checks the type: null stands for an absent key,
 * and a value of another type throws instead of being converted.
 */
import { platform } from '@/core/platform';

/**
 * Typed values over the platform's string store. Each value is kept as JSON, so that a
 * reader can tell a text from an integer, a bool or a list, as the session's keys need.
 */
export class StoredTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`Stored value of "${key}" is not ${expected}`);
    this.name = 'StoredTypeError';
  }
}

function decode(key: string, raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    throw new StoredTypeError(key, 'readable');
  }
}

export const PreferencesStore = {
  // The typed readers reach this through `this`, so they must be called on the object and not as
  // detached functions.
  async getRaw(key: string): Promise<unknown> {
    return decode(key, await platform().preferences.get(key));
  },
  async getString(key: string): Promise<string | null> {
    const v = await this.getRaw(key);
    if (v === null) return null;
    if (typeof v !== 'string') throw new StoredTypeError(key, 'a text');
    return v;
  },
  async getInt(key: string): Promise<number | null> {
    const v = await this.getRaw(key);
    if (v === null) return null;
    // JSON has a single number type, so a stored 1.5 parses well and is refused only here.
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new StoredTypeError(key, 'an integer');
    return v;
  },
  async getBool(key: string): Promise<boolean | null> {
    const v = await this.getRaw(key);
    if (v === null) return null;
    if (typeof v !== 'boolean') throw new StoredTypeError(key, 'a bool');
    return v;
  },
  async getStringList(key: string): Promise<string[] | null> {
    const v = await this.getRaw(key);
    if (v === null) return null;
    // An empty list passes; a single element that is not a text refuses the whole list.
    if (!Array.isArray(v) || v.some((x) => typeof x !== 'string'))
      throw new StoredTypeError(key, 'a list of texts');
    return v as string[];
  },
  async set(key: string, value: string | number | boolean | string[]): Promise<void> {
    // The text "5" is stored with its quotes and the integer 5 without, which is how the readers
    // tell them apart.
    await platform().preferences.set(key, JSON.stringify(value));
  },
  async remove(key: string): Promise<void> {
    await platform().preferences.remove(key);
  },
  async keys(): Promise<string[]> {
    return platform().preferences.keys();
  },
};
