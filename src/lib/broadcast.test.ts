import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BroadcastSource } from './broadcast';

describe('BroadcastSource', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads the same stream every time', () => {
    const source = new BroadcastSource<number>();
    expect(source.stream).toBe(source.stream);
  });

  it('delivers a value later, never during add', () => {
    const source = new BroadcastSource<number>();
    const received: number[] = [];
    source.stream.listen((value) => received.push(value));
    source.add(1);
    source.add(2);
    expect(received).toEqual([]);
    vi.runAllTimers();
    expect(received).toEqual([1, 2]);
  });

  it('keeps no last value for a later listener', () => {
    const source = new BroadcastSource<string>();
    source.stream.listen(() => undefined);
    source.add('old');
    vi.runAllTimers();
    const late = vi.fn();
    source.stream.listen(late);
    vi.runAllTimers();
    expect(late).not.toHaveBeenCalled();
    source.add('new');
    vi.runAllTimers();
    expect(late.mock.calls).toEqual([['new']]);
  });

  it('stops delivering after cancel, even for a value already added', () => {
    const source = new BroadcastSource<number>();
    const kept = vi.fn();
    const cancelled = vi.fn();
    source.stream.listen(kept);
    const subscription = source.stream.listen(cancelled);
    source.add(1);
    subscription.cancel();
    vi.runAllTimers();
    source.add(2);
    vi.runAllTimers();
    expect(cancelled).not.toHaveBeenCalled();
    expect(kept.mock.calls).toEqual([[1], [2]]);
  });

  it('delivers to every listener, the same function twice as two', () => {
    const source = new BroadcastSource<boolean>();
    const first = vi.fn();
    const second = vi.fn();
    source.stream.listen(first);
    source.stream.listen(second);
    const again = source.stream.listen(second);
    source.add(true);
    vi.runAllTimers();
    expect(first.mock.calls).toEqual([[true]]);
    expect(second.mock.calls).toEqual([[true], [true]]);
    again.cancel();
    source.add(false);
    vi.runAllTimers();
    expect(second.mock.calls).toEqual([[true], [true], [false]]);
  });
});

describe('BroadcastSource with real timers', () => {
  it('delivers after a macrotask', async () => {
    const source = new BroadcastSource<number>();
    const received: number[] = [];
    source.stream.listen((value) => received.push(value));
    source.add(7);
    await Promise.resolve();
    expect(received).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve));
    expect(received).toEqual([7]);
  });
});
