import type { SystemBack } from './definitions';

const GUARD = 'korvel-guard';

/** The browser's back button: one history entry of the app's own catches it. */
export const webSystemBack: SystemBack = {
  listen(onBack) {
    if (!isGuard(history.state)) history.pushState(GUARD, '');
    let leaving = false;
    window.addEventListener('popstate', () => {
      if (leaving || isGuard(history.state)) return;
      // Stand the entry up again at once, so that the next back action is caught too.
      history.pushState(GUARD, '');
      void onBack().then((leave) => {
        if (!leave) return;
        leaving = true;
        history.go(-2);
      });
    });
  },
};

function isGuard(state: unknown): boolean {
  return state === GUARD;
}
