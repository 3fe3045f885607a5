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
}

/**
 * Each entry in IndexedDB and, in the same transaction, in localStorage, which the first screen
 * and the other tabs' `storage` events read. Chromium commits localStorage seconds late, so a
 * browser killed meanwhile leaves a mirror older than the database: the database's entry is read
 * where it has one. Another tab's localStorage may lag too, one key at a time, which is why no
 * stamp beside the mirror can say which is newer. The mirror alone is read only where the
 * database has no entry yet (a game kept by an older version).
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
      request.onsuccess = () => resolve(newest(key, request.result as Entry | undefined));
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
        const held = newest(key, request.result as Entry | undefined);
        if (expected !== undefined && held !== expected) {
          outcome = { done: false, held };
          return;
        }
        try {
          // Inside the transaction: no other tab's write comes between the mirror and the entry.
          writeMirror(key, value);
        } catch (error) {
          transaction.abort();
          reject(error instanceof Error ? error : new Error(String(error)));
          return;
        }
        entries.put({ text: value } satisfies Entry, key);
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

/** What the entry holds: the database's, else the mirror's. */
function newest(key: string, entry: Entry | undefined): string | null {
  return entry === undefined ? localStorage.getItem(webStorageKey(key)) : entry.text;
}

function writeMirror(key: string, value: string | null): void {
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
