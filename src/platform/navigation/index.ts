import { isNativePlatform } from '../detection';
import type { SystemBack } from './definitions';
import { Navigator } from './navigator';
import { webSystemBack } from './web';

export type { Route, SystemBack } from './definitions';
export { Navigator } from './navigator';

/** The app's root navigator, fed by the platform's back action. */
export const rootNavigator = new Navigator();

/** Connects the platform's back action to `rootNavigator`; called once at start-up. */
export async function listenToSystemBack(): Promise<void> {
  const back: SystemBack = isNativePlatform
    ? (await import('./native')).nativeSystemBack
    : webSystemBack;
  back.listen(() => rootNavigator.handleBack());
}
