import { Listeners } from './listeners';

/** The text of one entry field, readable and writable outside the field; only its field redraws. */
export class TextController {
  private value: string;
  private readonly listeners = new Listeners();

  constructor(initial = '') {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.listeners.notify();
  }

  clear(): void {
    this.text = '';
  }

  /** Calls `listener` after every change of the text; returns the unsubscribe function. */
  readonly subscribe = this.listeners.subscribe;
}
