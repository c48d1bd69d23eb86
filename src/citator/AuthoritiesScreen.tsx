/*
 * Turns the saved judgements into one list of authorities and offers it on screen, to the
 * clipboard and as a Word document. The folder in the address narrows the observed bookmarks,
 * `sourcesOf` reads what the list needs from them, and `buildAuthorities` sorts and merges the
 * result. The outcome lands in one state value, which the buttons, the notices and both sections
 * are drawn from. Copying and exporting work from that same built list, so they give what is on
 * screen, and report through a shared toast text.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { clipboardOutline, documentTextOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { ScreenBar } from '../components/ScreenBar';
import { Toast } from '../components/Toast';
import '../components/screen.css';
import { bookmarks, loadBookmarks } from '../library/bookmarks';
import { useObservable } from '../library/hooks';
import { useScreenQuery } from '../nav/nav';
import { getClipboard } from '../platform/clipboard';
import { getFiles } from '../platform/files';
import {
  authoritiesHtml,
  authoritiesText,
  buildAuthorities,
  casesHeading,
  statutesHeading,
  type Authorities,
} from './authorities';
import { authoritiesDocx, docxType } from './authoritiesdocx';
import { sourcesOf } from './reads';
import './citator.css';

/**
 * The list exists only in `ready` and the message only in `failed`, so neither can be read in the
 * wrong state.
 */
type Shown =
  { state: 'reading' } | { state: 'failed'; message: string } | { state: 'ready'; list: Authorities };

/** "List of authorities" of a Saved folder (`/authorities?folder=`), or of every bookmark. */
export function AuthoritiesScreen() {
  // Null means the address names no folder, and every bookmark counts. An empty text is not null:
  // it selects the bookmarks whose folder is the empty text.
  const folder = useScreenQuery().get('folder');
  const all = useObservable(bookmarks);
  // The memo is needed, not just quicker: the reading effect depends on this array. A new array on
  // each render would start a new read, whose result renders again, without end.
  const saved = useMemo(
    () => [...all.values()].filter((b) => folder === null || b.folder === folder),
    [all, folder],
  );
  const [shown, setShown] = useState<Shown>({ state: 'reading' });
  const [notice, setNotice] = useState<string | null>(null);

  useEffect(() => {
    void loadBookmarks().catch((error: unknown) => setShown({ state: 'failed', message: String(error) }));
  }, []);
  useEffect(() => {
    // Each run has its own flag, cleared when `saved` changes or the screen goes. A slow read of
    // an earlier selection therefore cannot replace the list of a later one. Until the new read
    // ends, the previous list stays shown.
    let open = true;
    sourcesOf(saved).then(
      (sources) => open && setShown({ state: 'ready', list: buildAuthorities(sources) }),
      (error: unknown) =>
        open &&
        setShown({ state: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      open = false;
    };
  }, [saved]);

  const list = shown.state === 'ready' ? shown.list : null;
  // Also true while reading and after a failure, which keeps both buttons disabled; the "No saved
  // judgement" notice therefore tests `list` for null as well.
  const empty = list === null || (list.cases.length === 0 && list.statutes.length === 0);

  const copy = async () => {
    if (list === null) return;
    try {
      // Both forms are offered at once, and the answer says which were written: anything but "text
      // and html" is reported as a text copy, without the italics of the case names.
      const forms = await getClipboard().write({ text: authoritiesText(list), html: authoritiesHtml(list) });
      setNotice(
        forms === 'text and html' ? 'List of authorities copied.' : 'List of authorities copied as text.',
      );
    } catch (error) {
      setNotice(error instanceof Error ? error.message : String(error));
    }
  };
  const exportWord = async () => {
    if (list === null) return;
    try {
      const bytes = await authoritiesDocx(list);
      // Without a folder the name is "list-of-authorities.docx"; for a folder "Appeals" it is
      // "list-of-authorities-Appeals.docx".
      const how = await getFiles().saveFile(
        `list-of-authorities${folder === null ? '' : `-${folder}`}.docx`,
        bytes,
        docxType,
      );
      // Cancelling is not a failure: no notice is set. Errors from building the document and from
      // saving it both reach the catch below.
      if (how !== 'cancelled') setNotice('List of authorities saved as a Word document.');
    } catch (error) {
      setNotice(
        `The Word document could not be made: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  };

  return (
    <IonPage>
      <ScreenBar title="List of authorities" />
      <IonContent className="detail-screen">
        <div className="authorities reading-text">
          <p className="authorities-of">{folder === null ? 'Every saved judgement' : `Folder: ${folder}`}</p>
          <div className="authorities-tools" role="group" aria-label="List of authorities">
            <IonButton size="small" fill="outline" color="dark" disabled={empty} onClick={() => void copy()}>
              <IonIcon slot="start" icon={clipboardOutline} aria-hidden="true" />
              Copy
            </IonButton>
            <IonButton
              size="small"
              fill="outline"
              color="dark"
              disabled={empty}
              onClick={() => void exportWord()}
            >
              <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
              Word document
            </IonButton>
          </div>
          {shown.state === 'reading' && <p className="screen-notice">Reading the saved judgements…</p>}
          {shown.state === 'failed' && (
            <p className="screen-notice" role="alert">
              The list could not be made: {shown.message}
            </p>
          )}
          {list !== null && empty && <p className="screen-notice">No saved judgement in this folder.</p>}
          {list !== null && list.cases.length > 0 && (
            <section aria-label="Cases">
              <h2 className="authorities-heading">{casesHeading}</h2>
              <ol className="authorities-list">
                {list.cases.map((c, i) => (
                  <li key={i}>
                    <i>{c.title}</i> {c.citations.join('; ')}
                  </li>
                ))}
              </ol>
            </section>
          )}
          {list !== null && list.statutes.length > 0 && (
            <section aria-label="Statutes">
              <h2 className="authorities-heading">{statutesHeading}</h2>
              <ol className="authorities-list">
                {list.statutes.map((s, i) => (
                  <li key={i}>{s}</li>
                ))}
              </ol>
            </section>
          )}
        </div>
        <Toast text={notice} onDone={() => setNotice(null)} />
      </IonContent>
    </IonPage>
  );
}
