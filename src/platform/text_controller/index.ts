import type { TextEditingController } from './definitions';

export type { TextEditingController } from './definitions';

export function createTextController(initial = ''): TextEditingController {
  return new Controller(initial);
}

class Controller implements TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(initial: string) {
    this.value = initial;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of this.listeners) listener();
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
