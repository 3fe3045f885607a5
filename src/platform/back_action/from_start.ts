import type { SystemBack } from './definitions';

/**
 * Listens to the back action from the start of start-up, before the app can answer it: a press
 * that comes before `answerWith` waits for it, instead of reaching the platform's default
 * (closing the app without the exit question).
 */
export function listenFromStart(
  systemBack: Promise<SystemBack>,
): (onBack: () => Promise<boolean>) => void {
  let answer: (onBack: () => Promise<boolean>) => void = () => undefined;
  const handler = new Promise<() => Promise<boolean>>((resolve) => (answer = resolve));
  void systemBack.then((back) => back.listen(async () => (await handler)()));
  return answer;
}
