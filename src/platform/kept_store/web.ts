import { webStorageKey } from '../preferences/web';
import type { KeptStore, Swap } from './definitions';

const DATABASE = 'korvel-kept';
const ENTRIES = 'entries';
/** How long an open of the database may take before this call uses localStorage alone. */
const OPEN_LIMIT_MS = 2000;

/** An entry as IndexedDB keeps it: null text for a removal, so that a stale mirror cannot revive it. */
interface Entry {
  readonly text: string | null;
  /** One more than the newest stamp before; the mirror carries the stamp it was written with. */
  readonly stamp: number;
}

/**
 * Each entry in IndexedDB and, in the same transaction, in localStorage, which the first screen
 * and the other tabs' `storage` events read. Chromium commits localStorage seconds late, so a
 * browser killed meanwhile leaves a mirror whose stamp is behind the database's: the read takes
 * the database's entry then. A page going away writes the mirror alone, at once, with a stamp
 * ahead of the database's, since its transaction may not commit: the read takes the mirror then.
 * The text goes before its stamp, so another tab's view of the mirror, which may lag a key at a
 * time, can look older than it is but never newer.
 */
class WebKeptStore implements KeptStore {
  private opening: Promise<IDBDatabase> | undefined;
  /** The newest stamp this page has seen of each key. */
  private readonly stamps = new Map<string, number>();

  async get(key: string): Promise<string | null> {
    const database = await this.database();
    if (database === undefined) return localStorage.getItem(webStorageKey(key));
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(ENTRIES, 'readonly');
      const request = transaction.objectStore(ENTRIES).get(key);
      request.onsuccess = () => resolve(this.newest(key, request.result as Entry | undefined).text);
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

  writeAtOnce(key: string, expected: string | null, value: string): boolean {
    const mirrored = localStorage.getItem(webStorageKey(key));
    if (mirrored !== expected && mirrored !== value) return false;
    this.writeMirror(key, value, this.nextStamp(key));
    return true;
  }

  /** Writes `value` (null: removes) unless the entry holds other than `expected`, when given. */
  private async write(
    key: string,
    expected: string | null | undefined,
    value: string | null,
  ): Promise<Swap> {
    const database = await this.database();
    if (database === undefined)
      return withLock(key, async () => this.writeAlone(key, expected, value));
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(ENTRIES, 'readwrite');
      const entries = transaction.objectStore(ENTRIES);
      let outcome: Swap = { done: true };
      const request = entries.get(key);
      request.onsuccess = () => {
        const held = this.newest(key, request.result as Entry | undefined).text;
        // The same text written twice is written once: no other tab's write comes between.
        if (expected !== undefined && held !== expected && held !== value) {
          outcome = { done: false, held };
          return;
        }
        const stamp = this.nextStamp(key);
        try {
          // Inside the transaction: no other tab's write comes between the mirror and the entry.
          this.writeMirror(key, value, stamp);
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

  /** Where IndexedDB could not be had: localStorage alone, under the tabs' lock. */
  private writeAlone(key: string, expected: string | null | undefined, value: string | null): Swap {
    const held = localStorage.getItem(webStorageKey(key));
    if (expected !== undefined && held !== expected && held !== value) return { done: false, held };
    this.writeMirror(key, value, this.nextStamp(key));
    return { done: true };
  }

  /** The newer of the database's entry and the mirror. */
  private newest(key: string, entry: Entry | undefined): Entry {
    const text = localStorage.getItem(webStorageKey(key));
    const stampText = localStorage.getItem(stampKey(key));
    const stamp = stampText === null ? 0 : Number(stampText);
    const mirror = { text, stamp: Number.isSafeInteger(stamp) ? stamp : 0 };
    // A mirror of an older version, with no stamp, holds what the database does not yet.
    const newer = entry === undefined || mirror.stamp > entry.stamp ? mirror : entry;
    this.stamps.set(key, Math.max(this.stamps.get(key) ?? 0, mirror.stamp, entry?.stamp ?? 0));
    return newer;
  }

  private nextStamp(key: string): number {
    const stampText = localStorage.getItem(stampKey(key));
    const mirrored = stampText === null ? 0 : Number(stampText);
    const stamp =
      Math.max(this.stamps.get(key) ?? 0, Number.isSafeInteger(mirrored) ? mirrored : 0) + 1;
    this.stamps.set(key, stamp);
    return stamp;
  }

  /** The text, then its stamp: a text that does not fit leaves the mirror as it was. */
  private writeMirror(key: string, value: string | null, stamp: number): void {
    if (value === null) localStorage.removeItem(webStorageKey(key));
    else localStorage.setItem(webStorageKey(key), value);
    localStorage.setItem(stampKey(key), String(stamp));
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
