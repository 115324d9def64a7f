import { missingProfile, profilePath } from './profileFile';
import type { ProfileStore } from './types';

type TextStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** The browser has no documents directory: each profile is one storage entry under its path. */
export function createBrowserProfileStore(storage: () => TextStorage, documentsPath = 'documents') {
  return {
    // One setItem replaces the entry whole or, when storage is full, throws and keeps the old one.
    write: async (serverName, text) =>
      storage().setItem(profilePath(documentsPath, serverName), text),
    read: async (serverName) => {
      const text = storage().getItem(profilePath(documentsPath, serverName));
      if (text === null) throw missingProfile(serverName);
      return text;
    },
  } satisfies ProfileStore;
}

export const profileStore = createBrowserProfileStore(() => window.localStorage);

export type { ProfileStore } from './types';
