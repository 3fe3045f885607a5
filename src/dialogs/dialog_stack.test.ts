import { describe, expect, it, vi } from 'vitest';
import type { Route } from './navigator';
import { Navigator } from './navigator';

const route = <T>(): Route<T> => ({ build: () => null });

/** Settles pending promise callbacks. */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('Navigator', () => {
  it('resolves a push with the value it is closed with', async () => {
    const navigator = new Navigator();
    const pushed = navigator.push(route<number>());
    expect(navigator.routes).toHaveLength(1);
    navigator.routes[0]?.close(42);
    await expect(pushed).resolves.toBe(42);
    expect(navigator.routes).toEqual([]);
  });

  it('keeps routes bottom first with distinct keys', () => {
    const navigator = new Navigator();
    const a = route<string>();
    const b = route<string>();
    void navigator.push(a);
    void navigator.push(b);
    expect(navigator.routes.map((entry) => entry.route)).toEqual([a, b]);
    const [first, second] = navigator.routes;
    expect(first?.key).not.toBe(second?.key);
  });

  it('closes a route underneath without touching the top', async () => {
    const navigator = new Navigator();
    const bottom = navigator.push(route<string>());
    const top = route<string>();
    void navigator.push(top);
    navigator.routes[0]?.close('b');
    await expect(bottom).resolves.toBe('b');
    expect(navigator.routes.map((entry) => entry.route)).toEqual([top]);
  });

  it('maybePop closes the top with no value, false when empty', async () => {
    const navigator = new Navigator();
    const bottom = vi.fn();
    const top = vi.fn();
    navigator.push(route<string>()).then(bottom);
    navigator.push(route<string>()).then(top);
    expect(navigator.maybePop()).toBe(true);
    await flush();
    expect(top).toHaveBeenCalledWith(undefined);
    expect(bottom).not.toHaveBeenCalled();
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.maybePop()).toBe(false);
    await flush();
    expect(bottom).toHaveBeenCalledWith(undefined);
  });

  it('resolves once when closed twice, and notifies once', async () => {
    const navigator = new Navigator();
    const resolved = vi.fn();
    navigator.push(route<number>()).then(resolved);
    const entry = navigator.routes[0];
    const listener = vi.fn();
    navigator.subscribe(listener);
    entry?.close(1);
    entry?.close(2);
    await flush();
    expect(resolved.mock.calls).toEqual([[1]]);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('notifies subscribers on push and close until unsubscribed', () => {
    const navigator = new Navigator();
    const counts: number[] = [];
    const unsubscribe = navigator.subscribe(() => counts.push(navigator.routes.length));
    void navigator.push(route());
    void navigator.push(route());
    navigator.maybePop();
    expect(counts).toEqual([1, 2, 1]);
    unsubscribe();
    navigator.maybePop();
    expect(counts).toEqual([1, 2, 1]);
  });

  describe('handleBack', () => {
    it('pops an open route first and does not ask the guard', async () => {
      const navigator = new Navigator();
      const guard = vi.fn(async () => true);
      navigator.setBackGuard(guard);
      const pushed = navigator.push(route<string>());
      await expect(navigator.handleBack()).resolves.toBe(false);
      await expect(pushed).resolves.toBeUndefined();
      expect(navigator.routes).toEqual([]);
      expect(guard).not.toHaveBeenCalled();
    });

    it.each([true, false])('with no route resolves what the guard says (%s)', async (answer) => {
      const navigator = new Navigator();
      const guard = vi.fn(async () => answer);
      navigator.setBackGuard(guard);
      await expect(navigator.handleBack()).resolves.toBe(answer);
      expect(guard).toHaveBeenCalledOnce();
    });

    it('with no route and no guard resolves true', async () => {
      const navigator = new Navigator();
      navigator.setBackGuard(async () => false);
      navigator.setBackGuard(undefined);
      await expect(navigator.handleBack()).resolves.toBe(true);
    });
  });
});
