import { describe, expect, it, vi } from 'vitest';
import { Listeners } from './listeners';

describe('Listeners', () => {
  it('calls every subscription with the value, the same function twice as two', () => {
    const listeners = new Listeners<number>();
    const first = vi.fn();
    const second = vi.fn();
    listeners.subscribe(first);
    listeners.subscribe(second);
    const again = listeners.subscribe(second);
    listeners.notify(1);
    again();
    listeners.notify(2);
    expect(first.mock.calls).toEqual([[1], [2]]);
    expect(second.mock.calls).toEqual([[1], [1], [2]]);
  });

  it('calls nothing once stopped, and stopping twice stops nothing else', () => {
    const listeners = new Listeners();
    const kept = vi.fn();
    const stopped = vi.fn();
    listeners.subscribe(kept);
    const stop = listeners.subscribe(stopped);
    stop();
    stop();
    listeners.notify();
    expect(stopped).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledOnce();
  });

  it('during a notify, skips a subscription stopped by an earlier listener and one made in it', () => {
    const listeners = new Listeners();
    const calls: string[] = [];
    let stopLast: () => void = () => undefined;
    listeners.subscribe(() => {
      calls.push('first');
      stopLast();
      listeners.subscribe(() => calls.push('new'));
    });
    stopLast = listeners.subscribe(() => calls.push('last'));
    listeners.notify();
    expect(calls).toEqual(['first']);
    listeners.notify();
    expect(calls).toEqual(['first', 'first', 'new']);
  });
});
