/**
 * One Law of the Federation in full: its own lines, its schedules, then its parts each with its
 * sections, on one card that scrolls as a page. The law is fetched by its id each time the screen
 * opens; a body that cannot be decoded says why instead of drawing a broken page. A law kept on the
 * phone opens from its copy at once, with or without a network, and the fresh answer replaces the
 * copy when it decodes.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import type { RequestOptions } from './classes/conventions';
import { LawDetailList } from './classes/lawdetailClassTwo';
import { ScreenBar } from './components/ScreenBar';
import { DetailFetchState } from './components/useDetailFetch';
import { KeptLine } from './library/KeptLaws';
import { keepLaw, readKeptLaw, refreshKeptLaw, removeKeptLaws } from './library/keptlaws';
import { useKeptAnswer, type KeptAnswerSource } from './library/usekeptanswer';
import { LawCitingButton } from './citator/LawCiting';
import { FindInText } from './components/FindBar';
import { LawCard, type RowMark } from './laws/lawcard';
import { fetchLawBody } from './laws/lawdetail';
import { lawRows, lawRowTexts, type LawRow } from './laws/lawrows';
import { useFind } from './search/usefind';
import type { FindHit } from './search/findtext';
import { useScreenQuery } from './nav/nav';

export { LAW_DETAIL_PATH, LAW_DETAIL_SCREEN, lawDetailAddress } from './laws/lawdetail';

/** The law's raw fetch: its id as a JSON integer under "id"; the status is not examined. */
export function getDemoResponse(id: number, options?: RequestOptions): Promise<string> {
  return fetchLawBody(id, options);
}

/** The id of the address's query: a whole number, or null. */
export function lawIdOf(text: string | null): number | null {
  return text !== null && /^-?\d{1,15}$/.test(text) ? Number(text) : null;
}

/** What the page draws of a readable law. */
export interface ShownLaw {
  record: LawDetailList;
  rows: LawRow[];
  /** What "Find in this law" looks in, row by row. */
  texts: string[][];
}

// Marks on the performance timeline for the benchmark: the request, the body, the decoded law.
function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}

async function fetchLaw(id: number, signal: AbortSignal): Promise<string> {
  mark('lawdetail:fetch');
  const body = await getDemoResponse(id, { signal });
  mark('lawdetail:fetched');
  return body;
}

/** Decodes a body text into the law and its card's rows, or fails with the reason. */
export function readLaw(body: string): ShownLaw {
  const record = LawDetailList.fromJson(body);
  const rows = lawRows(record.result);
  mark('lawdetail:decoded');
  return { record, rows, texts: rows.map(lawRowTexts) };
}

const noTexts: string[][] = [];

/** The hits by row, each with its number in the whole list. */
function rowMarks(hits: readonly FindHit[]): ReadonlyMap<number, RowMark[]> {
  const marks = new Map<number, RowMark[]>();
  hits.forEach((hit, n) => {
    let row = marks.get(hit.row);
    if (row === undefined) marks.set(hit.row, (row = []));
    row.push({ field: hit.field, start: hit.start, end: hit.end, n });
  });
  return marks;
}

const lawSource: KeptAnswerSource<number> = {
  readKept: async (id) => {
    mark('lawdetail:kept-read');
    const kept = await readKeptLaw(id);
    mark('lawdetail:kept-found');
    return kept;
  },
  fetch: fetchLaw,
  keep: keepLaw,
  refresh: refreshKeptLaw,
  remove: (id) => removeKeptLaws([id]),
};

export function LawofFederationDetail() {
  // Pinned at mount: while the page slides out the address is already the previous screen's.
  const id = lawIdOf(useScreenQuery().get('id'));
  const { view, kept, keep, remove } = useKeptAnswer(id, lawSource, readLaw);
  const shown = view.kind === 'shown' ? view.record : null;
  const find = useFind(shown?.texts ?? noTexts);
  const marks = useMemo(() => rowMarks(find.hits), [find.hits]);
  const reveal = useMemo(() => find.reveal && { row: find.reveal.hit.row }, [find.reveal]);
  return (
    <IonPage>
      <ScreenBar
        title="Laws of Federation Details"
        end={
          <>
            <LawCitingButton title={shown?.record.result.title ?? null} />
            {shown !== null && (
              <IonButton aria-label="Find in this law" onClick={() => find.setOpen(!find.open)}>
                <IonIcon slot="icon-only" icon={searchOutline} aria-hidden="true" />
              </IonButton>
            )}
          </>
        }
        inert="mail"
      />
      <IonContent scrollY={false} className="list-screen">
        {id === null ? (
          <p className="screen-notice">This law has no id to open it by. Go back and choose another.</p>
        ) : view.kind !== 'shown' ? (
          <DetailFetchState
            view={view}
            loadingLabel="Loading the law"
            undecodableText="This law could not be read."
          />
        ) : (
          <div className="law-screen">
            <FindInText label="Find in this law" find={find} />
            <KeptLine kept={kept} keepLabel="Keep on this phone" onKeep={keep} onRemove={remove} />
            <LawCard
              rows={view.record.rows}
              label={view.record.record.result.title ?? 'Law'}
              marks={marks}
              current={find.hits.length > 0 ? find.current : -1}
              reveal={reveal}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
