import { webPreferences, webStorageKey } from '../preferences/web';
import type { KeptStore, Swap } from './definitions';
import { serialStore } from './serial';

const DATABASE = 'korvel-kept';
const ENTRIES = 'entries';
/** How long an open of the database may take before this call uses localStorage alone. */
const OPEN_LIMIT_MS = 2000;

/** An entry as IndexedDB keeps it: null text for a removal, so that a stale mirror cannot revive it. */
interface Entry {
  readonly text: string | null;
  /** One more than the entry's stamp before; the mirror carries the stamp it was written with. */
  readonly stamp: number;
}

/**
 * Each entry in IndexedDB and, in the same transaction, in localStorage, which the first screen
 * and the other tabs' `storage` events read. Chromium commits localStorage seconds late, so a
 * browser killed meanwhile leaves a mirror whose stamp is behind the database's: the read takes
 * the newer of the two. A mirror written by other hands (an older version, a cleared profile)
 * carries no stamp or one at least the database's, and is taken as it is.
 */
class WebKeptStore implements KeptStore {
  private opening: Promise<IDBDatabase> | undefined;
  private readonly fallback = serialStore(webPreferences);

  async get(key: string): Promise<string | null> {
    const database = await this.database();
    if (database === undefined) return this.fallback.get(key);
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(ENTRIES, 'readonly');
      const request = transaction.objectStore(ENTRIES).get(key);
      request.onsuccess = () => resolve(newest(key, request.result as Entry | undefined).text);
      transaction.onabort = () => reject(transaction.error ?? new Error('read aborted'));
    });
  }

  async set(key: string, value: string): Promise<void> {
    await this.write(key, undefined, value);
  }

  async remove(key: string): Promise<void> {
    await this.write(key, undefined, null);
  }

  async swap(key: string, expected: string | null, value: string): Promise<Swap> {
    return this.write(key, expected, value);
  }

  /** Writes `value` (null: removes) unless the entry holds other than `expected`, when given. */
  private async write(
    key: string,
    expected: string | null | undefined,
    value: string | null,
  ): Promise<Swap> {
    const database = await this.database();
    if (database === undefined) return withLock(key, () => this.writeAlone(key, expected, value));
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(ENTRIES, 'readwrite');
      const entries = transaction.objectStore(ENTRIES);
      let outcome: Swap = { done: true };
      const request = entries.get(key);
      request.onsuccess = () => {
        const now = newest(key, request.result as Entry | undefined);
        if (expected !== undefined && now.text !== expected) {
          outcome = { done: false, held: now.text };
          return;
        }
        const stamp = now.stamp + 1;
        try {
          // Inside the transaction: no other tab's write comes between the mirror and the entry.
          writeMirror(key, value, stamp);
        } catch (error) {
          transaction.abort();
          reject(error instanceof Error ? error : new Error(String(error)));
          return;
        }
        entries.put({ text: value, stamp } satisfies Entry, key);
      };
      transaction.oncomplete = () => resolve(outcome);
      transaction.onabort = () => reject(transaction.error ?? new Error('write aborted'));
    });
  }

  private async writeAlone(
    key: string,
    expected: string | null | undefined,
    value: string | null,
  ): Promise<Swap> {
    const held = await this.fallback.get(key);
    if (expected !== undefined && held !== expected) return { done: false, held };
    if (value === null) await this.fallback.remove(key);
    else await this.fallback.set(key, value);
    return { done: true };
  }

  /** The open database; undefined where IndexedDB cannot be had in time, for this call. */
  private async database(): Promise<IDBDatabase | undefined> {
    this.opening ??= openDatabase();
    const opening = this.opening;
    try {
      return await opening;
    } catch {
      // The next call tries again.
      if (this.opening === opening) this.opening = undefined;
      return undefined;
    }
  }
}

export const webKeptStore: KeptStore = new WebKeptStore();

function stampKey(key: string): string {
  return `${webStorageKey(key)}.stamp`;
}

/** The newer of the database's entry and the mirror. */
function newest(key: string, entry: Entry | undefined): Entry {
  const text = localStorage.getItem(webStorageKey(key));
  const stampText = localStorage.getItem(stampKey(key));
  const stamp = stampText === null ? undefined : Number(stampText);
  if (entry === undefined) return { text, stamp: stamp ?? 0 };
  const mirrorHolds =
    stamp === undefined ? text !== null : Number.isFinite(stamp) && stamp >= entry.stamp;
  return mirrorHolds ? { text, stamp: Math.max(stamp ?? 0, entry.stamp) } : entry;
}

/** The stamp first: a text that does not fit then leaves the old text, still the entry's. */
function writeMirror(key: string, value: string | null, stamp: number): void {
  localStorage.setItem(stampKey(key), String(stamp));
  if (value === null) localStorage.removeItem(webStorageKey(key));
  else localStorage.setItem(webStorageKey(key), value);
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') return reject(new Error('No IndexedDB'));
    const timer = setTimeout(() => reject(new Error('IndexedDB took too long')), OPEN_LIMIT_MS);
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(ENTRIES);
    request.onsuccess = () => {
      clearTimeout(timer);
      resolve(request.result);
    };
    request.onerror = () => {
      clearTimeout(timer);
      reject(request.error ?? new Error('IndexedDB did not open'));
    };
  });
}

/** `step` under the tabs' shared lock of `key`, where the browser has one. */
function withLock<T>(key: string, step: () => Promise<T>): Promise<T> {
  if (typeof navigator.locks === 'undefined') return step();
  return navigator.locks.request(`korvel.kept.${key}`, step);
}
