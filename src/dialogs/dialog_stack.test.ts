/*
 * Exercises the stack without drawing anything: the tests close stub dialogs through their
 * entries, `closeTop` or `handleBack`, then look at the entries left, the push's promise and the
 * subscribers' calls. The list and the notifications change synchronously, while a push's result
 * arrives in a promise callback, so it has to be awaited or flushed before it is asserted on.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StackedDialog } from './dialog_stack';
import { DialogStack } from './dialog_stack';

/**
 * Each call makes a new `render` function, and `toEqual` compares functions by reference, so one
 * stub cannot pass for another.
 */
const dialog = <T>(): StackedDialog<T> => ({ render: () => null });

/** Settles pending promise callbacks. */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('DialogStack', () => {
  it('resolves a push with the value it is closed with', async () => {
    const dialogStack = new DialogStack();
    const pushed = dialogStack.push(dialog<number>());
    expect(dialogStack.openDialogs).toHaveLength(1);
    dialogStack.openDialogs[0]?.close(42);
    await expect(pushed).resolves.toBe(42);
    expect(dialogStack.openDialogs).toEqual([]);
  });

  it('keeps dialogs bottom first with distinct keys', () => {
    const dialogStack = new DialogStack();
    const a = dialog<string>();
    const b = dialog<string>();
    void dialogStack.push(a);
    void dialogStack.push(b);
    expect(dialogStack.openDialogs.map((entry) => entry.dialog)).toEqual([a, b]);
    const [first, second] = dialogStack.openDialogs;
    expect(first?.key).not.toBe(second?.key);
  });

  it('closes a dialog underneath without touching the top', async () => {
    const dialogStack = new DialogStack();
    const bottom = dialogStack.push(dialog<string>());
    const top = dialog<string>();
    void dialogStack.push(top);
    dialogStack.openDialogs[0]?.close('b');
    await expect(bottom).resolves.toBe('b');
    expect(dialogStack.openDialogs.map((entry) => entry.dialog)).toEqual([top]);
  });

  it('closeTop closes the top with no value, false when empty', async () => {
    const dialogStack = new DialogStack();
    const bottom = vi.fn();
    const top = vi.fn();
    void dialogStack.push(dialog<string>()).then(bottom);
    void dialogStack.push(dialog<string>()).then(top);
    expect(dialogStack.closeTop()).toBe(true);
    // Promise callbacks run before the timer behind `flush` fires; without this wait the check
    // that `bottom` was not called would prove nothing.
    await flush();
    expect(top).toHaveBeenCalledWith(undefined);
    expect(bottom).not.toHaveBeenCalled();
    expect(dialogStack.closeTop()).toBe(true);
    expect(dialogStack.closeTop()).toBe(false);
    await flush();
    expect(bottom).toHaveBeenCalledWith(undefined);
  });

  it('resolves once when closed twice, and notifies once', async () => {
    const dialogStack = new DialogStack();
    const resolved = vi.fn();
    void dialogStack.push(dialog<number>()).then(resolved);
    // Held in a variable because the first close takes the entry out of `openDialogs`, and the
    // second must reach the same entry.
    const entry = dialogStack.openDialogs[0];
    const listener = vi.fn();
    // Subscribed after the push, so the push's own notification is not counted and the single call
    // expected is the first close's.
    dialogStack.subscribe(listener);
    entry?.close(1);
    entry?.close(2);
    await flush();
    expect(resolved.mock.calls).toEqual([[1]]);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('notifies subscribers on push and close until unsubscribed', () => {
    const dialogStack = new DialogStack();
    const counts: number[] = [];
    // Reads the length during the notification, so 1, 2, 1 also shows that the list is already
    // updated when subscribers are told.
    const unsubscribe = dialogStack.subscribe(() => counts.push(dialogStack.openDialogs.length));
    void dialogStack.push(dialog());
    void dialogStack.push(dialog());
    dialogStack.closeTop();
    expect(counts).toEqual([1, 2, 1]);
    unsubscribe();
    dialogStack.closeTop();
    expect(counts).toEqual([1, 2, 1]);
  });

  describe('handleBack', () => {
    it('closes an open dialog first and does not ask the guard', async () => {
      const dialogStack = new DialogStack();
      const guard = vi.fn(async () => true);
      dialogStack.setBackGuard(guard);
      const pushed = dialogStack.push(dialog<string>());
      // The guard would answer true, so false can only come from closing the dialog: one back
      // action does one thing.
      await expect(dialogStack.handleBack()).resolves.toBe(false);
      await expect(pushed).resolves.toBeUndefined();
      expect(dialogStack.openDialogs).toEqual([]);
      expect(guard).not.toHaveBeenCalled();
    });

    it.each([true, false])('with no dialog resolves what the guard says (%s)', async (answer) => {
      const dialogStack = new DialogStack();
      const guard = vi.fn(async () => answer);
      dialogStack.setBackGuard(guard);
      await expect(dialogStack.handleBack()).resolves.toBe(answer);
      expect(guard).toHaveBeenCalledOnce();
    });

    it('with no dialog and no guard resolves true', async () => {
      const dialogStack = new DialogStack();
      // A refusing guard is set first, so the true below shows that undefined removed it.
      dialogStack.setBackGuard(async () => false);
      dialogStack.setBackGuard(undefined);
      await expect(dialogStack.handleBack()).resolves.toBe(true);
    });
  });
});
