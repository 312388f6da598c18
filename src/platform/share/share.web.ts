import type { SharePort } from './types';

// Web Share where the browser has it (phones, some desktops); elsewhere, or where it is refused,
// the text goes to the clipboard, so the member can paste it wherever they like.
export const share: SharePort = {
  async share(message) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ text: message });
        return { kind: 'shown' };
      } catch (error) {
        // Closing the sheet rejects with AbortError: the sheet was shown, nothing went wrong.
        if ((error as { name?: unknown })?.name === 'AbortError') return { kind: 'shown' };
      }
    }
    if (!nav?.clipboard || typeof nav.clipboard.writeText !== 'function') {
      return { kind: 'notCopied' };
    }
    try {
      await nav.clipboard.writeText(message);
      return { kind: 'copied' };
    } catch {
      return { kind: 'notCopied' };
    }
  },
};
