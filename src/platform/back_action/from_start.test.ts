import { describe, expect, it } from 'vitest';
import type { SystemBack } from './definitions';
import { listenFromStart } from './from_start';

/** A system back whose presses the test makes; each press resolves with the app's answer. */
function fakeBack() {
  let listener: (() => Promise<boolean>) | undefined;
  const back: SystemBack = { listen: (onBack) => (listener = onBack) };
  return { back, press: () => listener?.() ?? Promise.reject(new Error('not listened to')) };
}

describe('the back action listened to from the start', () => {
  it('listens as soon as the platform is loaded, before the app answers', async () => {
    const { back, press } = fakeBack();
    listenFromStart(Promise.resolve(back));
    await Promise.resolve();
    await expect(Promise.race([press(), 'waiting'])).resolves.toBe('waiting');
  });

  it('answers an early press once the app gives its answer, then later ones at once', async () => {
    const { back, press } = fakeBack();
    const answerWith = listenFromStart(Promise.resolve(back));
    await Promise.resolve();
    const early = press();
    const answers = [true, false];
    answerWith(() => Promise.resolve(answers.shift() ?? false));
    await expect(early).resolves.toBe(true);
    await expect(press()).resolves.toBe(false);
  });
});
