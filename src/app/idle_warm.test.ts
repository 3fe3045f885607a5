import { describe, expect, it } from 'vitest';
import { type CodeLoader, warmWhenIdle } from './idle_warm';

/** A scheduler whose idle moments are let go by hand, and a log of what ran. */
function harness() {
  const log: string[] = [];
  const waiting: (() => void)[] = [];
  const whenIdle = (run: () => void) => {
    log.push('idle?');
    waiting.push(run);
  };
  const idle = async () => {
    waiting.shift()?.();
    // Lets the loads' promises settle.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
  };
  const loader =
    (name: string, fails = false): CodeLoader =>
    () => {
      log.push(name);
      return fails ? Promise.reject(new Error(name)) : Promise.resolve(name);
    };
  return { log, whenIdle, idle, loader };
}

describe('warmWhenIdle', () => {
  it('loads nothing before the first idle moment, then one load an idle moment, in order', async () => {
    const { log, whenIdle, idle, loader } = harness();
    const done = warmWhenIdle([loader('hand'), loader('rules'), loader('chart')], whenIdle);
    expect(log).toEqual(['idle?']);
    await idle();
    expect(log).toEqual(['idle?', 'hand', 'idle?']);
    await idle();
    await idle();
    await done;
    expect(log).toEqual(['idle?', 'hand', 'idle?', 'rules', 'idle?', 'chart']);
  });

  it('goes on past a failed load', async () => {
    const { log, whenIdle, idle, loader } = harness();
    const done = warmWhenIdle([loader('hand', true), loader('rules')], whenIdle);
    await idle();
    await idle();
    await expect(done).resolves.toBeUndefined();
    expect(log).toEqual(['idle?', 'hand', 'idle?', 'rules']);
  });
});
