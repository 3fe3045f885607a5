import type { TextShare } from './definitions';

/** The browser's share sheet where it has one, else a copy to the clipboard. */
export const webShare: TextShare = {
  async shareText({ title, text }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title, text });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        // A share sheet that refuses (no permission, no target) still leaves the clipboard.
      }
    }
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
};

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}
