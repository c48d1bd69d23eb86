import { IonButton, IonIcon } from '@ionic/react';
import { Toast } from '../components/Toast';
import { bookmark, bookmarkOutline, cloudDone, copyOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { getClipboard } from '../platform/clipboard';
import { isAbsentOrNull, type Stored } from '../utils/judgements';
import { BookmarkDialog } from './BookmarkDialog';
import { bookmarks, loadBookmarks, removeBookmark, saveBookmark } from './bookmarks';
import { formatCitation, type CitationFields } from './citation';
import { useObservable } from './hooks';
import { keptSuitNos, loadKeptIndex } from './kepttexts';
import './library.css';

/** The suit numbers whose full text is on the phone, read from the store on first use. */
export function useKeptSuitNos(): ReadonlySet<string> {
  useEffect(() => {
    void loadKeptIndex().catch(() => undefined);
  }, []);
  return useObservable(keptSuitNos);
}

/** The mark of a judgement whose full text is on the phone. */
export function KeptMark({ className }: { className?: string }) {
  return (
    <span className={className === undefined ? 'kept-mark' : `kept-mark ${className}`}>
      <IonIcon icon={cloudDone} aria-hidden="true" />
      Full text on this phone
    </span>
  );
}

/** A short notice at the foot of the screen. */
const Notice = Toast;

/** Copies the citation, plain and HTML, and says what was copied. */
export function CopyCitationButton({ fields, inBar = false }: { fields: CitationFields; inBar?: boolean }) {
  const [notice, setNotice] = useState<string | null>(null);
  const citation = formatCitation(fields);
  const copy = async () => {
    if (citation === null) return;
    try {
      await getClipboard().write(citation);
      setNotice(`Citation copied: ${citation.text}`);
    } catch (error) {
      setNotice(error instanceof Error ? error.message : String(error));
    }
  };
  return (
    <>
      {inBar ? (
        <IonButton aria-label="Copy citation" disabled={citation === null} onClick={() => void copy()}>
          <IonIcon slot="icon-only" icon={copyOutline} aria-hidden="true" />
        </IonButton>
      ) : (
        <IonButton
          className="jd-action"
          fill="outline"
          size="small"
          disabled={citation === null}
          onClick={() => void copy()}
        >
          <IonIcon slot="start" icon={copyOutline} aria-hidden="true" />
          Copy citation
        </IonButton>
      )}
      <Notice text={notice} onDone={() => setNotice(null)} />
    </>
  );
}

/** Bookmarks the judgement of a detail card, into a folder with a note; an open bookmark is edited. */
export function BookmarkButton({ fields }: { fields: CitationFields }) {
  const all = useObservable(bookmarks);
  const [open, setOpen] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  useEffect(() => {
    void loadBookmarks().catch(() => undefined);
  }, []);
  const suitNo = isAbsentOrNull(fields.suitNo) ? '' : fields.suitNo!;
  const current = suitNo === '' ? null : (all.get(suitNo) ?? null);
  const title = textOf(fields.title) ?? suitNo;

  const save = async (folder: string, note: string) => {
    try {
      const saved = await saveBookmark({
        suitNo,
        folder,
        note,
        title: textOf(fields.title),
        court: textOf(fields.court),
        judgementDate: textOf(fields.judgementDate),
        citation: textOf(fields.kestrowaneCitation),
      });
      setOpen(false);
      setNotice(`Bookmarked in ${saved.folder}.`);
    } catch (error) {
      setNotice(error instanceof Error ? error.message : String(error));
    }
  };
  const remove = async () => {
    try {
      await removeBookmark(suitNo);
      setOpen(false);
      setNotice('Bookmark removed.');
    } catch (error) {
      setNotice(error instanceof Error ? error.message : String(error));
    }
  };

  return (
    <>
      <IonButton
        className="jd-action"
        fill="outline"
        size="small"
        aria-pressed={current !== null}
        // A judgement without a suit number has nothing to keep its bookmark by.
        disabled={suitNo === ''}
        onClick={() => setOpen(true)}
      >
        <IonIcon slot="start" icon={current === null ? bookmarkOutline : bookmark} aria-hidden="true" />
        {current === null ? 'Bookmark' : `Bookmarked: ${current.folder}`}
      </IonButton>
      <BookmarkDialog
        isOpen={open}
        title={title}
        current={current}
        onSave={(folder, note) => void save(folder, note)}
        onRemove={() => void remove()}
        onClose={() => setOpen(false)}
      />
      <Notice text={notice} onDone={() => setNotice(null)} />
    </>
  );
}

function textOf(value: Stored): string | null {
  return isAbsentOrNull(value) ? null : value!;
}

/** The detail card's own actions: bookmark and copy the citation. */
export function JudgementActions({ fields }: { fields: CitationFields }) {
  return (
    <div className="jd-actions" role="group" aria-label="Judgement actions">
      <BookmarkButton fields={fields} />
      <CopyCitationButton fields={fields} />
    </div>
  );
}

/** The card's mark of a full text kept on the phone, or nothing. */
export function CardKeptMark({ suitNo }: { suitNo: Stored }) {
  const kept = useKeptSuitNos();
  if (typeof suitNo !== 'string' || !kept.has(suitNo)) return null;
  return <KeptMark className="jd-kept" />;
}
