import { isNativePlatform } from '../detection';
import type { MobileAdsSdk } from './definitions';
import { createNativeSdk } from './native';
import { createSimulatedSdk } from './sim';
import { webAdsSdk } from './web';

export type * from './definitions';

/** The SDK for this platform: the AdMob plugin on the phone; none, or the simulation, in a browser. */
export function createAdsSdk(): { sdk: MobileAdsSdk; log: (line: string) => void } {
  if (isNativePlatform) return { sdk: createNativeSdk(), log: console.log };
  const query = new URLSearchParams(location.search);
  if (query.get('ads') !== 'sim') return { sdk: webAdsSdk, log: console.log };
  const { sdk, sim } = createSimulatedSdk(query.get('adsauto') === '1');
  window.korvelAdsSim = sim;
  return {
    sdk,
    log: (line) => {
      sim.log.push(line);
      console.log(line);
    },
  };
}
