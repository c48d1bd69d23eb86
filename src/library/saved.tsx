/*
 * Draws the screen of bookmarked judgements under folder headings, with the tools to export,
 * import and copy the bookmarks and to clear the kept full texts. The rows come from the shared
 * `bookmarks` state in steps: fields are taken over from the in-memory library, then the result is
 * sorted and narrowed by folder and search text. Export and copy skip those steps and work from
 * every bookmark as it is held in that state. The outcome of an action goes into one of two
 * strings, one shown as a passing toast and the other as an alert paragraph in the page. The space
 * line follows `keptSuitNos`, so a removal made here is counted again without being asked for.
 */
import {
  IonAlert,
  IonButton,
  IonContent,
  IonIcon,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
} from '@ionic/react';
import {
  clipboardOutline,
  cloudDownloadOutline,
  cloudUploadOutline,
  documentTextOutline,
} from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FilterBox } from '../components/FilterBox';
import { ScreenBar } from '../components/ScreenBar';
import { Toast } from '../components/Toast';
import { VirtualList } from '../components/VirtualList';
import '../components/screen.css';
import { ELSEWHERE_TEXT } from '../data/applists';
import { globals } from '../globals';
import {
  bookmarkMatches,
  bookmarks,
  bookmarksAsText,
  exportBookmarks,
  foldersOf,
  importBookmarkList,
  loadBookmarks,
  notePreview,
  sortBookmarks,
  type Bookmark,
} from './bookmarks';
import { readPickedBookmarkFile, type BookmarkFileProgress } from './bookmarkimport';
import { useLibraryElsewhere } from './elsewhere';
import { useObservable } from './hooks';
import { writeFailureMessage } from './storagestatus';
import { formatBytes, keptSpace, keptSuitNos, removeKeptTexts, type KeptSpace } from './kepttexts';
import './library.css';
import { useOpenScreen } from '../nav/nav';
import { getClipboard } from '../platform/clipboard';
import { getFiles } from '../platform/files';
import type { SummaryEntry } from '../models/entries';
import { getDate, isAbsentOrNil, isAbsentOrNull, type Stored } from '../utils/judgements';
import type { DetailHandOver } from '../nav/screens';

/**
 * Turns both kinds of missing stored value into a real null, so that the `??` in the merge below
 * falls back to the bookmark's own field instead of showing a placeholder.
 */
function usable(value: Stored): string | null {
  return isAbsentOrNull(value) || isAbsentOrNil(value) ? null : value!;
}

/**
 * The leading NUL character keeps this segment value apart from folder names a reader would type:
 * a folder called "all" still gets its own segment.
 */
const ALL = '\u0000all';

/** The space the kept full texts take, read again whenever a text is kept or removed. */
function useKeptSpace(): KeptSpace | null {
  // Each change of the index puts a new set into the state instead of altering the old one, and
  // that new identity is what runs the effect below again.
  const kept = useObservable(keptSuitNos);
  const [space, setSpace] = useState<KeptSpace | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect. A count that ends after the screen has gone, or after a
    // newer count has begun, finds it false and is dropped, so an old figure cannot overwrite a
    // later one.
    let open = true;
    keptSpace().then(
      (s) => open && setSpace(s),
      () => open && setSpace(null),
    );
    return () => {
      open = false;
    };
  }, [kept]);
  return space;
}

/** The Saved screen: bookmarked judgements by folder, searchable; the kept full texts' space. */
export function Saved() {
  const openScreen = useOpenScreen();
  const all = useObservable(bookmarks);
  const [text, setText] = useState('');
  // The folder last tapped, which may no longer exist; rendering goes by `shownFolder` instead.
  const [folder, setFolder] = useState(ALL);
  const [notice, setNotice] = useState<string | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const [confirmRemoval, setConfirmRemoval] = useState(false);
  // Null when no import is under way; any other value disables the Import button and shows the
  // progress line.
  const [importing, setImporting] = useState<BookmarkFileProgress | 'saving' | null>(null);
  const fileInput = useRef<HTMLInputElement>(null);
  const space = useKeptSpace();
  const elsewhere = useLibraryElsewhere();

  useEffect(() => {
    void loadBookmarks().catch((error: unknown) =>
      setProblem(`The bookmarks could not be read: ${String(error)}`),
    );
  }, []);

  const folders = useMemo(() => foldersOf(all.values()), [all]);
  // A chosen folder can vanish with its last bookmark; the screen then shows all of them rather
  // than an empty list. The choice itself is not reset, so the folder is selected again if it
  // comes back.
  const shownFolder = folder === ALL || folders.some((f) => f.name === folder) ? folder : ALL;
  // The library's own record, where it holds the judgement: an update run may have rewritten it.
  const current = useMemo(() => {
    // Indexes only the bookmarked judgements, in one pass over the library, so that each bookmark
    // is then matched by a lookup and not by a search. If a suit number occurs twice, the later
    // entry wins.
    const bySuitNo = new Map<string, SummaryEntry>();
    for (const s of globals.summary) if (s.suitNo !== null && all.has(s.suitNo)) bySuitNo.set(s.suitNo, s);
    return [...all.values()].map((b) => {
      const s = bySuitNo.get(b.suitNo);
      // The spread comes first so that only these four fields are overridden; folder and note stay
      // the bookmark's own. A library title that is missing leaves the bookmark's title in place.
      return s === undefined
        ? b
        : {
            ...b,
            title: usable(s.title) ?? b.title,
            court: usable(s.court) ?? b.court,
            judgementDate: usable(s.judgementDate) ?? b.judgementDate,
            citation: usable(s.kestrowaneCitation) ?? b.citation,
          };
    });
  }, [all]);
  const shown = useMemo(() => {
    const q = text.toLowerCase();
    // The sorted order matters to the list below, which draws a folder heading wherever a row's
    // folder differs from the row before; filtering keeps that order.
    return sortBookmarks(current).filter(
      (b) => (shownFolder === ALL || b.folder === shownFolder) && bookmarkMatches(b, q),
    );
  }, [current, text, shownFolder]);

  const open = (b: Bookmark) => {
    // A judgement of the offline library opens its detail; any other (bookmarked from the online
    // detail) its full text, which is kept on the phone once read.
    if (globals.summary.some((s) => s.suitNo === b.suitNo)) {
      const handOver: DetailHandOver = { summary: globals.summary, ratios: globals.ratios, suitNo: b.suitNo };
      openScreen('/judgementdetails', handOver);
    } else {
      // The suit number must be encoded because it travels in the query: "SC/12&13" becomes
      // "SC%2F12%2613", where a bare "&" would cut the id short.
      openScreen(`/judgementbody?id=${encodeURIComponent(b.suitNo)}`);
    }
  };

  const exportFile = async () => {
    // The day in UTC, so an export at 00:30 in a zone one hour ahead carries the previous day's
    // date in its file name.
    const day = new Date().toISOString().slice(0, 10);
    try {
      const how = await getFiles().saveText(
        `kestrowane-bookmarks-${day}.json`,
        exportBookmarks(all.values()),
        'application/json',
      );
      // Backing out of the save is not a failure, so it ends without any message.
      if (how !== 'cancelled') setNotice(`${all.size} bookmark(s) exported.`);
    } catch (error) {
      setProblem(error instanceof Error ? error.message : String(error));
    }
  };

  const importFile = async (file: File) => {
    setProblem(null);
    // Set before the first read so that the progress line appears and Import is disabled at once;
    // `setImporting` is then handed to the reader as its progress callback.
    setImporting({ kind: 'reading', read: 0, total: file.size });
    try {
      const list = await readPickedBookmarkFile(file, setImporting);
      setImporting('saving');
      const { imported, kept } = await importBookmarkList(list);
      setNotice(importMessage(imported, kept));
    } catch (error) {
      // Awaited inside the catch because telling a full storage from other failures may itself
      // query the storage; Import stays disabled until the message is ready.
      setProblem(await writeFailureMessage(error));
    } finally {
      setImporting(null);
    }
  };

  const copyText = async () => {
    try {
      await getClipboard().write({ text: bookmarksAsText(all.values()) });
      setNotice(`${all.size} bookmark(s) copied as text.`);
    } catch (error) {
      setProblem(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <IonPage>
      <ScreenBar title="Saved" />
      <IonContent scrollY={false} className="list-screen saved-screen">
        <div className="saved-page">
          <section className="saved-section" aria-labelledby="kept-heading">
            <h2 id="kept-heading">Full texts on this phone</h2>
            <p role="status">
              {elsewhere
                ? ELSEWHERE_TEXT
                : space === null
                  ? 'Counting…'
                  : `${space.count} full text(s), ${formatBytes(space.bytes)} of space used.`}
            </p>
            <IonButton
              size="small"
              fill="outline"
              color="medium"
              disabled={space === null || space.count === 0}
              onClick={() => setConfirmRemoval(true)}
            >
              Remove every kept full text
            </IonButton>
          </section>
          <div className="saved-tools" role="group" aria-label="Bookmark file">
            <IonButton
              size="small"
              fill="clear"
              color="dark"
              disabled={all.size === 0}
              onClick={() => void exportFile()}
            >
              <IonIcon slot="start" icon={cloudDownloadOutline} aria-hidden="true" />
              Export
            </IonButton>
            <IonButton
              size="small"
              fill="clear"
              color="dark"
              disabled={importing !== null}
              onClick={() => (elsewhere ? setProblem(ELSEWHERE_TEXT) : fileInput.current?.click())}
            >
              <IonIcon slot="start" icon={cloudUploadOutline} aria-hidden="true" />
              Import
            </IonButton>
            <IonButton
              size="small"
              fill="clear"
              color="dark"
              disabled={all.size === 0}
              onClick={() => void copyText()}
            >
              <IonIcon slot="start" icon={clipboardOutline} aria-hidden="true" />
              Copy as text
            </IonButton>
            <IonButton
              size="small"
              fill="clear"
              color="dark"
              disabled={all.size === 0}
              onClick={() =>
                openScreen(
                  shownFolder === ALL
                    ? '/authorities'
                    : `/authorities?folder=${encodeURIComponent(shownFolder)}`,
                )
              }
            >
              <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
              List of authorities
            </IonButton>
            <input
              ref={fileInput}
              className="saved-file-input"
              type="file"
              accept="application/json,.json"
              aria-label="Bookmark file to import"
              onChange={(e) => {
                const file = e.target.files?.[0];
                // Clearing the input lets the same file be picked twice in a row, since an
                // unchanged value fires no change event. The file has to be taken out first,
                // because clearing also empties `files`.
                e.target.value = '';
                if (file !== undefined) void importFile(file);
              }}
            />
          </div>
          {importing !== null && (
            <p className="screen-notice" role="status">
              {importingText(importing)}
            </p>
          )}
          {problem !== null && (
            <p className="screen-notice" role="alert">
              {problem}
            </p>
          )}
          <FilterBox hint="Search saved judgements" value={text} onChange={setText} />
          <IonSegment
            scrollable
            color="dark"
            value={shownFolder}
            aria-label="Folders"
            onIonChange={(e) => {
              if (e.detail.value !== undefined) setFolder(String(e.detail.value));
            }}
          >
            <IonSegmentButton value={ALL}>
              <IonLabel>{`All (${all.size})`}</IonLabel>
            </IonSegmentButton>
            {folders.map((f) => (
              <IonSegmentButton key={f.name} value={f.name}>
                <IonLabel>{`${f.name} (${f.count})`}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
          <VirtualList
            items={shown}
            estimateSize={110}
            label="Saved judgements"
            getKey={(b) => b.suitNo}
            empty={
              <p className="list-empty font-monseratti">
                {elsewhere
                  ? ELSEWHERE_TEXT
                  : all.size === 0
                    ? 'Nothing saved yet. Bookmark a judgement from its details.'
                    : 'No saved judgement matches.'}
              </p>
            }
            renderItem={(b, i) => (
              <>
                {(i === 0 || shown[i - 1]!.folder !== b.folder) && (
                  <h3 className="saved-folder-heading">{b.folder}</h3>
                )}
                <SavedRow bookmark={b} onTap={() => open(b)} />
              </>
            )}
          />
        </div>
        <IonAlert
          isOpen={confirmRemoval}
          header="Remove every kept full text?"
          message="They are fetched again the next time each judgement is opened with a connection."
          buttons={[
            { text: 'Keep them', role: 'cancel' },
            {
              text: 'Remove',
              role: 'destructive',
              // Returns nothing, so the alert closes at once while the removal goes on; its result
              // arrives later as a notice or a problem.
              handler: () => {
                void removeKeptTexts().then(
                  (n) => setNotice(`${n} full text(s) removed from this phone.`),
                  (error: unknown) => setProblem(String(error)),
                );
              },
            },
          ]}
          onDidDismiss={() => setConfirmRemoval(false)}
        />
        <Toast text={notice} onDone={() => setNotice(null)} />
      </IonContent>
    </IonPage>
  );
}

/** What the screen says while a picked file is read, checked and written. */
function importingText(importing: BookmarkFileProgress | 'saving'): string {
  if (importing === 'saving') return 'Saving the bookmarks…';
  if (importing.kind === 'checking') return 'Checking the file…';
  // Rounded down, so 100% appears only when everything is read: 999 of 1000 bytes gives 99%. An
  // empty file has a total of 0 and shows 0% instead of dividing by zero.
  const percent = importing.total > 0 ? Math.floor((importing.read / importing.total) * 100) : 0;
  return `Reading the file… ${percent}%`;
}

/** How an import ended: how many came in, and how many of the phone's own were newer and stayed. */
export function importMessage(imported: number, kept: number): string {
  const came = `${imported} bookmark(s) imported.`;
  return kept === 0
    ? came
    : `${came} ${kept} kept as they were: the bookmark on this phone was saved later than the file's.`;
}

function SavedRow({ bookmark: b, onTap }: { bookmark: Bookmark; onTap: () => void }) {
  const date = b.judgementDate === null ? null : getDate(b.judgementDate);
  // Missing parts are dropped before joining so that no stray separator is left: a court, a null
  // date and an empty citation give the court alone.
  const meta = [b.court, date, b.citation].filter((x): x is string => x !== null && x !== '');
  const note = notePreview(b.note);
  return (
    <button type="button" className="jcard" onClick={onTap}>
      <span className="jcard-title font-monseratti">{b.title ?? b.suitNo}</span>
      <span className="saved-row-meta">{meta.join(' · ')}</span>
      {note !== '' && <span className="saved-row-note">{note}</span>}
    </button>
  );
}
