/**
 * The WebRTC side of a table: one peer connection a guest, a data channel only. Its candidates are
 * the phone's own on the local network (mDNS names, as the browser hands them out); no STUN or
 * TURN server is asked unless the build names one in VITE_TABLE_STUN, for phones on two networks.
 */
const STUN = import.meta.env.VITE_TABLE_STUN;

/** How long the candidates are gathered at most: on one Wi-Fi they are all in well before. */
const GATHER_LIMIT_MS = 5000;

/** The data channel's label, the same on both sides. */
export const CHANNEL_LABEL = 'korvel-table';

export function createPeer(): RTCPeerConnection {
  const iceServers = STUN === undefined || STUN === '' ? [] : [{ urls: STUN }];
  return new RTCPeerConnection({ iceServers });
}

/**
 * The local description once every candidate is in it: the code is scanned once, so there is no
 * later exchange of candidates (no trickle).
 */
export async function gatheredDescription(peer: RTCPeerConnection): Promise<string> {
  if (peer.iceGatheringState !== 'complete') {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(done, GATHER_LIMIT_MS);
      function done() {
        clearTimeout(timer);
        peer.removeEventListener('icegatheringstatechange', check);
        resolve();
      }
      function check() {
        if (peer.iceGatheringState === 'complete') done();
      }
      peer.addEventListener('icegatheringstatechange', check);
    });
  }
  const sdp = peer.localDescription?.sdp;
  if (sdp === undefined) throw new Error('No local description');
  return sdp;
}

/** Whether the connection is gone for good, or long enough to tell the player. */
export function isLost(peer: RTCPeerConnection): boolean {
  return ['failed', 'closed', 'disconnected'].includes(peer.connectionState);
}
