import type { DeviceIdentitySource } from './types';

const storageKey = '@previewDeviceId';

let runId: string | undefined;

function newId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** A random id kept in this browser, so that the preview starts its sessions as one device. */
function browserId(): string {
  try {
    const stored = window.localStorage.getItem(storageKey);
    if (stored) return stored;
    const created = newId();
    window.localStorage.setItem(storageKey, created);
    return created;
  } catch {
    // Storage can be switched off; the id then lasts for this page's life.
    runId ??= newId();
    return runId;
  }
}

export const deviceIdentity = {
  read: () => ({ uniqueId: browserId(), manufacturer: 'Browser', deviceId: 'Preview' }),
} satisfies DeviceIdentitySource;

export type { DeviceIdentitySource } from './types';
