import type { ShareText } from './services';

// The browser's share sheet where it has one (phones, some desktops); elsewhere the text goes to the
// clipboard. A sheet the player closes rejects with an AbortError: that is no reason to copy instead.

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

export const shareText: ShareText = async (text) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return 'sent';
    } catch (error) {
      if (isAbort(error)) return 'sent';
      // Refused (no user gesture, a policy): the clipboard still takes it.
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
};
