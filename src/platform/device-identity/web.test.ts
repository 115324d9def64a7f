/**
 * Checks that the web identity source keeps one random id, in storage when storage works and in
 * module memory when it throws. Each withStorage call replaces window.localStorage and loads a
 * fresh copy of the module, which plays the part of a page load.
 */
type Storage = { getItem(key: string): string | null; setItem(key: string, value: string): void };

function withStorage(storage: Storage) {
  Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
  // The `!` is needed because the compiler cannot see that the isolateModules callback assigns
  // this before the return.
  let source!: typeof import('./index.web');
  jest.isolateModules(() => {
    source = jest.requireActual('./index.web');
  });
  return source.deviceIdentity;
}

function memoryStorage(): Storage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
  };
}

describe('the preview device identity', () => {
  test('keeps one random id in the browser across page loads', () => {
    const storage = memoryStorage();
    const first = withStorage(storage).read();
    const later = withStorage(storage).read();
    // Fits both id forms: 36 characters with hyphens from randomUUID, 32 hex digits from the
    // fallback.
    expect(first.uniqueId).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(later).toEqual(first);
    expect(first).toMatchObject({ manufacturer: 'Browser', deviceId: 'Preview' });
    expect(withStorage(memoryStorage()).read().uniqueId).not.toBe(first.uniqueId);
  });

  test('with storage switched off it still gives one id for the page', () => {
    const identity = withStorage({
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('SecurityError');
      },
    });
    const id = identity.read().uniqueId;
    expect(id).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(identity.read().uniqueId).toBe(id);
  });
});
