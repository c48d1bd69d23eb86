/**
 * Hands a text and its subject to the phone's share dialog.
 *
 * Contract: `share` yields how the text left the app; it rejects only when no way of sharing works.
 * - native (Android): the system share sheet through @capacitor/share; the subject goes to apps
 *   that take one (e-mail) and titles the sheet.
 * - web: the Web Share API where the browser has it (Chromium on Linux has not, nor do most
 *   desktop browsers); otherwise the text is copied to the clipboard and the screen says so.
 */
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { getClipboard } from './clipboard';

export interface ShareContent {
  /** The subject: the title of an e-mail, the heading of the share sheet. */
  subject: string;
  text: string;
}

/**
 * - "shared": the share sheet took it (or the user picked a target);
 * - "cancelled": the user closed the sheet without sharing;
 * - "copied": no share sheet here; the text is on the clipboard.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied';

export interface ShareAdapter {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export class ShareUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('Sharing is not available on this device', { cause });
    this.name = 'ShareUnavailableError';
  }
}

// ---- native side ------------------------------------------------------------------------------

const nativeShare: ShareAdapter = {
  async share({ subject, text }) {
    try {
      await Share.share({ title: subject, text, dialogTitle: subject });
      return 'shared';
    } catch (error) {
      // The plugin rejects with "Share canceled" when the sheet is closed without a choice.
      if (/cancel/i.test(String(error))) return 'cancelled';
      await copyToClipboard(text);
      return 'copied';
    }
  },
};

// ---- web side ---------------------------------------------------------------------------------

async function copyToClipboard(text: string): Promise<void> {
  try {
    await getClipboard().write({ text });
  } catch (error) {
    throw new ShareUnavailableError(error);
  }
}

const webShare: ShareAdapter = {
  async share({ subject, text }) {
    const data = { title: subject, text };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
        // NotAllowedError (no user gesture left, a policy) and the like: fall back to the clipboard.
      }
    }
    await copyToClipboard(text);
    return 'copied';
  },
};

let adapter: ShareAdapter | undefined;

/** The share adapter of this platform. */
export function getShare(): ShareAdapter {
  adapter ??= Capacitor.isNativePlatform() ? nativeShare : webShare;
  return adapter;
}
