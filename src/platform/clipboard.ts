/**
 * Puts text on the clipboard, with an HTML form beside the plain one where the platform takes it.
 *
 * Contract: `write` resolves with the forms that went on the clipboard, and rejects only when
 * nothing could be copied.
 * - web and the Android WebView (a secure context): the async Clipboard API with a
 *   `ClipboardItem` holding "text/plain" and "text/html"; where `ClipboardItem` or the permission
 *   is missing (a page on plain http), the older copy command with both forms set on its event.
 * - native fallback: @capacitor/clipboard, which takes plain text only.
 */
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardContent {
  text: string;
  /** An HTML form of the same text, for targets that keep formatting (word processors, e-mail). */
  html?: string;
}

export type CopiedForms = 'text and html' | 'text';

export interface ClipboardAdapter {
  write(content: ClipboardContent): Promise<CopiedForms>;
}

export class ClipboardUnavailableError extends Error {
  constructor(cause?: unknown) {
    super('Copying is not available on this device', { cause });
    this.name = 'ClipboardUnavailableError';
  }
}

async function asyncApi({ text, html }: ClipboardContent): Promise<CopiedForms> {
  if (!navigator.clipboard) throw new Error('no async clipboard');
  if (html !== undefined && typeof ClipboardItem === 'function') {
    await navigator.clipboard.write([
      new ClipboardItem({
        'text/plain': new Blob([text], { type: 'text/plain' }),
        'text/html': new Blob([html], { type: 'text/html' }),
      }),
    ]);
    return 'text and html';
  }
  await navigator.clipboard.writeText(text);
  return 'text';
}

function copyCommand({ text, html }: ClipboardContent): CopiedForms {
  const set = (event: ClipboardEvent) => {
    event.preventDefault();
    event.clipboardData?.setData('text/plain', text);
    if (html !== undefined) event.clipboardData?.setData('text/html', html);
  };
  // The command copies the selection; a hidden one is made so that it has something to copy.
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  document.addEventListener('copy', set);
  try {
    if (!document.execCommand('copy')) throw new ClipboardUnavailableError();
  } finally {
    document.removeEventListener('copy', set);
    area.remove();
  }
  return html === undefined ? 'text' : 'text and html';
}

const webClipboard: ClipboardAdapter = {
  async write(content) {
    try {
      return await asyncApi(content);
    } catch (error) {
      try {
        return copyCommand(content);
      } catch {
        throw new ClipboardUnavailableError(error);
      }
    }
  },
};

const nativeClipboard: ClipboardAdapter = {
  async write(content) {
    try {
      return await webClipboard.write(content);
    } catch {
      await Clipboard.write({ string: content.text });
      return 'text';
    }
  },
};

let adapter: ClipboardAdapter | undefined;

/** The clipboard adapter of this platform. */
export function getClipboard(): ClipboardAdapter {
  adapter ??= Capacitor.isNativePlatform() ? nativeClipboard : webClipboard;
  return adapter;
}
