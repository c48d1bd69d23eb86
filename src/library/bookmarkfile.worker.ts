/**
 * Reads and checks a bookmark file away from the screen's thread: a large file takes seconds to
 * decode and parse, during which the screen must keep drawing. Tells how many bytes are read as
 * it goes, then hands back the bookmarks or why the file was refused.
 */
import { readBookmarkFile } from './bookmarkfile';
import type { BookmarkFileReply, BookmarkFileRequest } from './bookmarkimport';

const post = (reply: BookmarkFileReply) => self.postMessage(reply);

async function readText(file: Blob): Promise<string> {
  const reader = file.stream().getReader();
  const decoder = new TextDecoder('utf-8');
  const parts: string[] = [];
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    read += value.byteLength;
    parts.push(decoder.decode(value, { stream: true }));
    post({ kind: 'progress', read, total: file.size });
  }
  parts.push(decoder.decode());
  return parts.join('');
}

self.onmessage = async (event: MessageEvent<BookmarkFileRequest>) => {
  try {
    const text = await readText(event.data.file);
    post({ kind: 'checking' });
    post({ kind: 'read', bookmarks: readBookmarkFile(text) });
  } catch (error) {
    post({ kind: 'refused', message: error instanceof Error ? error.message : String(error) });
  }
};
