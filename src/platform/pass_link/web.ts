import { PASS_KEY } from './pass_key';
import type { PassLinks } from './definitions';

/** The page's own address; the fragment holds the game, so it never reaches a server. */
export const webPassLinks: PassLinks = {
  address: location.origin + location.pathname,
  takeOpened: () => Promise.resolve(takeFragment()),
  // A link opened on the web loads the page anew: it is read at start-up.
  onOpened: () => undefined,
};

/** The page's address when its fragment holds a game, which is then taken off the address. */
function takeFragment(): string | undefined {
  if (!location.hash.includes(PASS_KEY)) return undefined;
  const link = location.href;
  history.replaceState(history.state, '', location.pathname + location.search);
  return link;
}
