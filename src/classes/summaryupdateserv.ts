import { decodeBody, failureText, pageItems, post, type RequestOptions } from './conventions';
import { SummaryList } from './summaryclass';
import { WireObject } from './wire';

export const SUMMARY_FEED_PATH = '/api/services/app/updates/summariesformobile';
export const FEED_VERSION = '2018-01-01 08:37:28.059100';
export const FEED_PAGE = 500;

/** What one download brought: the records, or none with the reason the download failed. */
export interface FeedDownload {
  items: SummaryList[] | null;
  /**
   * The text form of the failure that ended the download, or a note on the status that did; with
   * items, the download was cut short and only the pages before it are there.
   */
  failure: string | null;
  /** Requests sent. */
  pages: number;
  /** The text form of the last parsed page's "maxId" (see `maxIdText`); absent when no page was parsed. */
  marker?: string;
}

/**
 * Text form of "maxId": a number as its digits, null or missing as the text null, an object or
 * array as its JSON text. A value that cannot be written as text (nested deeper than the stack
 * allows) is the text null too: the marker is the server's, and the pages already downloaded
 * must not be lost over it.
 */
export function maxIdText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return 'null';
  }
}

function summaries(page: WireObject): SummaryList[] {
  return pageItems(page, (item) => SummaryList.fromJson(item));
}

function pageMaxId(page: WireObject): string {
  return maxIdText(page.object('result').any('maxId'));
}

/** How far a download has come: whole pages and their judgements, and the page under way. */
export interface FeedProgress {
  pages: number;
  judgements: number;
  /** Bytes received of the page under way (0 between pages). */
  bytes: number;
}

export interface DownloadOptions extends RequestOptions {
  onProgress?: (progress: FeedProgress) => void;
}

/** The summary update feed, fetched page by page. */
export class SummaryUpdateService {
  /** The request body of the page that skips `skip` summaries, keys in the order the feed expects. */
  static body(skip: number): Record<string, unknown> {
    return { Version: FEED_VERSION, MaxCount: FEED_PAGE, SkipCount: String(skip) };
  }

  /** The records of one page's body text, in the server's order. */
  static parse(text: string): SummaryList[] {
    return summaries(WireObject.parse(text));
  }

  /** The text form of "maxId" of one page's body text. */
  static getdate(text: string): string {
    return pageMaxId(WireObject.parse(text));
  }

  /** The whole feed in the server's order, or null when the download failed. */
  static async getSummary(): Promise<SummaryList[] | null> {
    return (await SummaryUpdateService.download()).items;
  }

  /**
   * Requests pages until one holds no record, or the count so far is not a multiple of a full page,
   * or a status other than 200 ends the loop (keeping the pages before it). Any failure drops every
   * page received and yields no list; `marker` is the last parsed page's "maxId" all the same.
   */
  static async download(options: DownloadOptions = {}): Promise<FeedDownload> {
    const { onProgress, ...request } = options;
    let skip = 0;
    let items: SummaryList[] | null = null;
    let pages = 0;
    let failure: string | null = null;
    let marker: string | undefined;
    const tell = (bytes: number) => onProgress?.({ pages: pages - 1, judgements: items?.length ?? 0, bytes });
    try {
      for (;;) {
        pages += 1;
        tell(0);
        const answer = await post(SUMMARY_FEED_PATH, SummaryUpdateService.body(skip), {
          ...request,
          onBytes: tell,
        });
        if (answer.status !== 200) {
          // Later pages that do not come keep the earlier ones; the note still says so.
          failure = `The update server answered with status ${answer.status}`;
          break;
        }
        // Decoded once; the records and the marker are read from the same object.
        const page = WireObject.parse(decodeBody(answer.bytes, answer.contentType));
        const records = summaries(page);
        if (items === null) items = records;
        else for (const record of records) items.push(record);
        marker = pageMaxId(page);
        onProgress?.({ pages, judgements: items.length, bytes: 0 });
        skip += FEED_PAGE;
        if (records.length === 0 || items.length % FEED_PAGE !== 0) break;
      }
    } catch (error) {
      console.warn('Update download failed', error);
      return { items: null, failure: failureText(error), pages, ...(marker === undefined ? {} : { marker }) };
    }
    return { items, failure, pages, ...(marker === undefined ? {} : { marker }) };
  }
}
