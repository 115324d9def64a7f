import { File, Paths } from 'expo-file-system';

import { missingProfile, profileFileName } from './profileFile';
import type { ProfileStore } from './types';

// The package's web typings give File none of its native methods, and both builds type-check
// this phone-only module; these are the native methods it uses, as the package declares them.
type DocumentFile = {
  exists: boolean;
  write(content: string): void;
  moveSync(destination: File, options: { overwrite: boolean }): void;
  delete(): void;
  text(): Promise<string>;
};

const documentFile = (fileName: string) =>
  new File(Paths.document, fileName) as unknown as DocumentFile;

export const profileStore = {
  write: async (serverName, text) => {
    const fileName = profileFileName(serverName);
    // Written beside the target and then moved over it, so that a write that fails part-way
    // leaves the older profile whole. Every profile name ends in ".ovpn", so none meets this one.
    const partial = documentFile(`${fileName}.partial`);
    try {
      partial.write(text);
      partial.moveSync(new File(Paths.document, fileName), { overwrite: true });
    } catch (error) {
      try {
        if (partial.exists) partial.delete();
      } catch {
        // The write's own failure is the one worth reporting.
      }
      throw error;
    }
  },
  read: async (serverName) => {
    const file = documentFile(profileFileName(serverName));
    if (!file.exists) throw missingProfile(serverName);
    return file.text();
  },
} satisfies ProfileStore;

export type { ProfileStore } from './types';
