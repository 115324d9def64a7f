/*
 * Runs the same expectations against the in-memory fake, the browser store on a storage double and
 * the phone store on a mocked file system. A subject pairs the store with two hooks into what lies
 * beneath it: one arms a single failing write, the other lists the paths that exist. `beforeEach`
 * makes a new, empty subject for each test, so the tests can compare the whole list of paths.
 */
import { createFakeProfileStore } from './fake';
// The linter resolves both paths to the web file; Jest, like the phone build, does not.
// eslint-disable-next-line import/no-duplicates
import { profileStore as nativeStore } from './index';
// eslint-disable-next-line import/no-duplicates
import { createBrowserProfileStore } from './index.web';
import type { ProfileStore } from './types';

// The documents directory on a phone, in memory: a failing write leaves what it had written so far.
jest.mock('expo-file-system', () => {
  // Kept inside the factory because Jest hoists `jest.mock` above the file's other code; the tests
  // reach both objects through the mocked module.
  const disk = new Map<string, string>();
  const faults = { nextWrite: undefined as Error | undefined };
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      // Plain joining works because the directory's URI ends in a slash.
      this.uri = directory.uri + name;
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return disk.has(this.uri);
    }
    write(text: string) {
      const error = faults.nextWrite;
      faults.nextWrite = undefined;
      // A failing write stores the first seven characters before it throws, so the phone store has
      // a real leftover to clear away.
      disk.set(this.uri, error ? text.slice(0, 7) : text);
      if (error) throw error;
    }
    moveSync(destination: File, { overwrite }: { overwrite: boolean }) {
      if (!disk.has(this.uri) || (disk.has(destination.uri) && !overwrite)) throw new Error('move');
      disk.set(destination.uri, disk.get(this.uri)!);
      disk.delete(this.uri);
      // The object follows the file it moved, so a later `delete` on it would remove the target.
      this.uri = destination.uri;
    }
    delete() {
      disk.delete(this.uri);
    }
    async text() {
      if (!disk.has(this.uri)) throw new Error('missing');
      return disk.get(this.uri)!;
    }
  }
  return { File, Paths: { document: { uri: 'file:///data/documents/' } }, disk, faults };
});

/**
 * The same module object that the phone store imports, so changes made here show up in the store.
 */
const nativeDisk = jest.requireMock('expo-file-system') as {
  disk: Map<string, string>;
  faults: { nextWrite?: Error };
};

type Subject = {
  store: ProfileStore;
  /** Makes the next write fail part-way. */
  failNextWrite(): void;
  /** Every file or entry that exists now. */
  paths(): string[];
};

function memoryStorage() {
  const entries = new Map<string, string>();
  const faults = { nextSet: undefined as Error | undefined };
  return {
    entries,
    faults,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => {
      const error = faults.nextSet;
      faults.nextSet = undefined;
      // Throws before the entry is set, so the older value stays, as with a full browser storage.
      if (error) throw error;
      entries.set(key, value);
    },
  };
}

const subjects: [string, string, () => Subject][] = [
  [
    'the in-memory fake',
    '/documents/',
    () => {
      const store = createFakeProfileStore('/documents');
      return {
        store,
        failNextWrite: () => (store.failNextWrite = new Error('disk full')),
        paths: () => [...store.files.keys()],
      };
    },
  ],
  [
    'the preview in browser storage',
    'documents/',
    () => {
      const storage = memoryStorage();
      return {
        store: createBrowserProfileStore(() => storage),
        failNextWrite: () => (storage.faults.nextSet = new Error('QuotaExceededError')),
        paths: () => [...storage.entries.keys()],
      };
    },
  ],
  [
    'the phone store in the documents directory',
    'file:///data/documents/',
    () => {
      // The phone store is one shared object, unlike the other two, so its disk has to be emptied
      // for each subject.
      nativeDisk.disk.clear();
      return {
        store: nativeStore,
        failNextWrite: () => (nativeDisk.faults.nextWrite = new Error('disk full')),
        paths: () => [...nativeDisk.disk.keys()],
      };
    },
  ],
];

/**
 * Mixes CRLF with bare LF and holds characters of two and three UTF-8 bytes, so a store that
 * normalises line ends or garbles the encoding is caught.
 */
const profile = '# Netherlands-Amsterdam\r\nclient\nremote 192.0.2.10 1194\n<ca>\nÄé✓\n</ca>\n';

describe.each(subjects)('the profile store: %s', (_name, directory, makeSubject) => {
  let subject: Subject;
  beforeEach(() => {
    subject = makeSubject();
  });

  test.each([
    'Netherlands-Amsterdam',
    'United Kingdom-London',
    'a..b',
    '.hidden',
    // 255 bytes with ".ovpn", the most a file name may have.
    'x'.repeat(250),
    'é'.repeat(125),
  ])('keeps the text of %s exactly, as "<name>.ovpn" in the documents directory', async (name) => {
    await subject.store.write(name, profile);
    expect(await subject.store.read(name)).toBe(profile);
    // The full list also shows that no ".partial" file stays behind after a good write.
    expect(subject.paths()).toEqual([`${directory}${name}.ovpn`]);
  });

  test('a write replaces the older text', async () => {
    await subject.store.write('France-Paris', 'old');
    await subject.store.write('France-Paris', profile);
    expect(await subject.store.read('France-Paris')).toBe(profile);
  });

  test('a read fails when no file was written for the name', async () => {
    await expect(subject.store.read('France-Lyon')).rejects.toThrow(
      'no profile file for the server "France-Lyon"',
    );
  });

  test('a write that fails part-way leaves the older file whole', async () => {
    await subject.store.write('France-Paris', profile);
    // On the phone mock 'new text' is cut to 'new tex' in the ".partial" file, which the store
    // then deletes; the target is not touched.
    subject.failNextWrite();
    await expect(subject.store.write('France-Paris', 'new text')).rejects.toThrow();
    expect(await subject.store.read('France-Paris')).toBe(profile);
    expect(subject.paths()).toEqual([`${directory}France-Paris.ovpn`]);
  });

  // The last two names are just over the limit of 255 bytes: 251 + 5 is 256, and 126 two-byte
  // characters + 5 is 257.
  test.each([
    '',
    '.',
    '..',
    '../escape',
    'a/b',
    'a\\b',
    'a\0b',
    '/etc/passwd',
    'x'.repeat(251),
    'é'.repeat(126),
  ])('the name %j has no profile file: write and read fail and nothing is stored', async (name) => {
    await expect(subject.store.write(name, profile)).rejects.toThrow('has no profile file');
    await expect(subject.store.read(name)).rejects.toThrow('has no profile file');
    expect(subject.paths()).toEqual([]);
  });
});
