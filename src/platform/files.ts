/**
 * Hands a text file to the user, to keep outside the app (a backup of the bookmarks).
 *
 * Contract: `saveText` resolves once the file has left the app, with how it left.
 * - web: a download of the file, named as given.
 * - native (Android): the WebView does not download a page's own files; the text goes to the
 *   share sheet instead (to a file manager, a drive, an e-mail), with the file name as its subject.
 *
 * `saveFile` does the same for a binary file (a Word document): on the web a download; on
 * Android the file is written to the app's cache and that file handed to the share sheet.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { getShare } from './share';

export type SavedHow = 'downloaded' | 'shared' | 'cancelled' | 'copied';

export interface FileAdapter {
  saveText(name: string, text: string, type: string): Promise<SavedHow>;
  saveFile(name: string, bytes: Uint8Array, type: string): Promise<SavedHow>;
}

function download(name: string, blob: Blob): SavedHow {
  const url = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has taken the blob by the time the click returns.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
  return 'downloaded';
}

const webFiles: FileAdapter = {
  async saveText(name, text, type) {
    return download(name, new Blob([text], { type }));
  },
  async saveFile(name, bytes, type) {
    return download(name, new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  },
};

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

const nativeFiles: FileAdapter = {
  saveText(name, text) {
    return getShare().share({ subject: name, text });
  },
  async saveFile(name, bytes) {
    // Only the file's own name is used: it is made by the app, but a path must never come from it.
    const path = name.replace(/[^\w.-]+/g, '-');
    const written = await Filesystem.writeFile({ path, data: base64(bytes), directory: Directory.Cache });
    try {
      await Share.share({ title: name, files: [written.uri], dialogTitle: name });
      return 'shared';
    } catch (error) {
      if (/cancel/i.test(String(error))) return 'cancelled';
      throw error;
    }
  },
};

let adapter: FileAdapter | undefined;

/** The file adapter of this platform. */
export function getFiles(): FileAdapter {
  adapter ??= Capacitor.isNativePlatform() ? nativeFiles : webFiles;
  return adapter;
}
