import type { KeyValueStore } from './types';

/** An in-memory store whose next reads or writes can be made to fail or to wait. */
export function createFakeKeyValueStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const fake = {
    entries,
    failNextGet: undefined as Error | undefined,
    failNextSet: undefined as Error | undefined,
    async getItem(key: string) {
      const error = fake.failNextGet;
      fake.failNextGet = undefined;
      if (error) throw error;
      return entries.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      const error = fake.failNextSet;
      fake.failNextSet = undefined;
      if (error) throw error;
      entries.set(key, value);
    },
  } satisfies KeyValueStore & Record<string, unknown>;
  return fake;
}
