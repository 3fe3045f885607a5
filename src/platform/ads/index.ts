import { isNativePlatform } from '../detection';
import type { MobileAdsSdk } from './definitions';
import { webAdsSdk } from './web';

export type * from './definitions';

/**
 * The SDK for this platform: the AdMob plugin on the phone, whose code only the phone loads; in a browser none, or with `?ads=sim`
 * the simulation, whose code only that query loads.
 */
export async function loadAdsSdk(): Promise<{ sdk: MobileAdsSdk; log: (line: string) => void }> {
  if (isNativePlatform)
    return { sdk: (await import('./native')).createNativeSdk(), log: console.log };
  const query = new URLSearchParams(location.search);
  if (query.get('ads') !== 'sim') return { sdk: webAdsSdk, log: console.log };
  const { createSimulatedSdk } = await import('./sim');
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
