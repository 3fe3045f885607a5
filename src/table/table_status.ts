import { Listeners } from '../lib/listeners';

/**
 * Whether this phone hosts a table, and how many guests follow it: what the board's mark shows.
 * Kept apart from the table's own code, which loads only once a table is opened; it changes with
 * the guests, never with the game.
 */
export class TableStatus {
  private readonly listeners = new Listeners();
  private guests: number | undefined;

  readonly subscribe = this.listeners.subscribe;

  /** The guests following the open table; none while no table is open. */
  get openWith(): number | undefined {
    return this.guests;
  }

  /** The table is open with `guests` following; closed with none given. */
  set(guests?: number): void {
    if (guests === this.guests) return;
    this.guests = guests;
    this.listeners.notify();
  }
}
