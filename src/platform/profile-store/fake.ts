/*
 * Keeps profiles in a map under the paths that the shared name rules give, so it refuses the same
 * server names as the real stores and reports a missing profile alike.
 */
import { missingProfile, profilePath } from './profileFile';
import type { ProfileStore } from './types';

/** Files in memory, by path; `failNextWrite` makes the next write fail and change nothing. */
export function createFakeProfileStore(documentsPath = '/documents') {
  const files = new Map<string, string>();
  const fake = {
    files,
    failNextWrite: undefined as Error | undefined,
    async write(serverName: string, text: string) {
      const path = profilePath(documentsPath, serverName);
      // Read after the path is made, so a refused name leaves the armed failure for the next
      // write.
      const error = fake.failNextWrite;
      fake.failNextWrite = undefined;
      if (error) throw error;
      files.set(path, text);
    },
    async read(serverName: string) {
      const text = files.get(profilePath(documentsPath, serverName));
      if (text === undefined) throw missingProfile(serverName);
      return text;
    },
  } satisfies ProfileStore & Record<string, unknown>;
  return fake;
}
