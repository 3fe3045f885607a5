import { describe, expect, it, vi } from 'vitest';
import { Later } from './later';

describe('Later', () => {
  it('holds nothing and tells nobody until it settles', () => {
    const later = new Later<string>();
    const told = vi.fn();
    later.subscribe(told);
    expect(later.value).toBeUndefined();
    expect(told).not.toHaveBeenCalled();
  });

  it('gives the value to readers, subscribers and its promise at the settle', async () => {
    const later = new Later<string>();
    const told = vi.fn(() => later.value);
    later.subscribe(told);
    later.settle('service');
    expect(later.value).toBe('service');
    expect(told).toHaveBeenCalledOnce();
    expect(told).toHaveReturnedWith('service');
    await expect(later.ready).resolves.toBe('service');
  });

  it('keeps the first value: a second settle changes and tells nothing', async () => {
    const later = new Later<string>();
    later.settle('first');
    const told = vi.fn();
    later.subscribe(told);
    later.settle('second');
    expect(later.value).toBe('first');
    expect(told).not.toHaveBeenCalled();
    await expect(later.ready).resolves.toBe('first');
  });

  it('stops telling a subscriber that unsubscribed', () => {
    const later = new Later<number>();
    const told = vi.fn();
    later.subscribe(told)();
    later.settle(1);
    expect(told).not.toHaveBeenCalled();
  });
});
