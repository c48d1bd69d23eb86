/**
 * Hands a text file to the user, to keep outside the app (a backup of the bookmarks).
 *
 * Contract: `saveText` resolves once the file has left the app, with how it left.
 * - web: a download of the file, named as given.
 * - native (Android): the WebView does not download a page's own files; the text goes to the
 *   share sheet instead (to a file manager, a drive, an e-mail), with the file name as its subject.
 */
import { Capacitor } from '@capacitor/core';
import { getShare } from './share';

export type SavedHow = 'downloaded' | 'shared' | 'cancelled' | 'copied';

export interface FileAdapter {
  saveText(name: string, text: string, type: string): Promise<SavedHow>;
}

const webFiles: FileAdapter = {
  async saveText(name, text, type) {
    const url = URL.createObjectURL(new Blob([text], { type }));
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
  },
};

const nativeFiles: FileAdapter = {
  saveText(name, text) {
    return getShare().share({ subject: name, text });
  },
};

let adapter: FileAdapter | undefined;

/** The file adapter of this platform. */
export function getFiles(): FileAdapter {
  adapter ??= Capacitor.isNativePlatform() ? nativeFiles : webFiles;
  return adapter;
}
