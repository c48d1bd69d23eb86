/**
 * Reads a picked bookmark file for import: refused by its size before any of it is read, then
 * read and checked in a worker with its progress told, and only then written.
 */
import { checkBookmarkFileSize, readBookmarkFile, type Bookmark } from './bookmarkfile';

export interface BookmarkFileRequest {
  file: Blob;
}

export type BookmarkFileReply =
  | { kind: 'progress'; read: number; total: number }
  | { kind: 'checking' }
  | { kind: 'read'; bookmarks: Bookmark[] }
  | { kind: 'refused'; message: string };

/** How far the reading of a file has come. */
export type BookmarkFileProgress = { kind: 'reading'; read: number; total: number } | { kind: 'checking' };

/** Why a file was refused; its message is fit to show. */
export class BookmarkFileRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BookmarkFileRefusedError';
  }
}

/** The bookmarks of a file, read and checked off the screen's thread where workers exist. */
export async function readPickedBookmarkFile(
  file: Blob,
  progress: (progress: BookmarkFileProgress) => void = () => {},
): Promise<Bookmark[]> {
  checkBookmarkFileSize(file.size);
  if (typeof Worker === 'undefined') {
    progress({ kind: 'checking' });
    return readBookmarkFile(await file.text());
  }
  const worker = new Worker(new URL('./bookmarkfile.worker.ts', import.meta.url), { type: 'module' });
  try {
    return await new Promise<Bookmark[]>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<BookmarkFileReply>) => {
        const reply = event.data;
        switch (reply.kind) {
          case 'progress':
            progress({ kind: 'reading', read: reply.read, total: reply.total });
            break;
          case 'checking':
            progress({ kind: 'checking' });
            break;
          case 'read':
            resolve(reply.bookmarks);
            break;
          case 'refused':
            reject(new BookmarkFileRefusedError(reply.message));
            break;
        }
      };
      worker.onerror = (event) => {
        event.preventDefault();
        reject(new Error(`The file could not be read: ${event.message || 'the reader stopped'}`));
      };
      worker.postMessage({ file } satisfies BookmarkFileRequest);
    });
  } finally {
    worker.terminate();
  }
}
