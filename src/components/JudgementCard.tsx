import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { CardKeptMark, JudgementActions } from '../library/JudgementActions';
import { HtmlFragment } from '../platform/html';
import { NOT_AVAILABLE, type Stored } from '../utils/judgements';
import type { SummaryTextField } from '../models/summarymodel';
import type { IndexedField } from '../search/libraryindex';
import './judgements.css';

/** The texts of a summary the card does not show. */
type UnshownField = 'otherCitations' | 'category' | 'counsels' | 'holdenAt';

/** The fields of a judgement the card shows, by their record names. */
export type JudgementFields = { readonly [K in Exclude<SummaryTextField, UnshownField>]: Stored };

export interface CardRatio {
  heading: Stored;
  body: Stored;
}

/**
 * What the offline and the online detail draw differently; everything else of the card is shared.
 */
export interface JudgementCardRules {
  /** The screen's fallback rule: the value, or the fallback text when the rule says it is missing. */
  fallback: (value: Stored, text: string) => string;
  /** Fallback of the citation line. */
  citationFallback: string;
  /** The date line, from the stored date (fallback included). */
  date: (stored: Stored) => string;
  /** One line of the corams block. */
  coram: (value: Stored) => string;
}

/**
 * Texts drawn in place of the plain ones: the same texts with search hits marked, for every field
 * the library search reads.
 */
export type MarkedTexts = { readonly [K in IndexedField]?: ReactNode } & {
  readonly ratios?: readonly { heading?: ReactNode; body?: ReactNode }[];
};

export interface JudgementCardProps {
  record: JudgementFields;
  corams: readonly Stored[];
  ratios: readonly CardRatio[];
  rules: JudgementCardRules;
  onReadFull: () => void;
  /** Shown instead of the plain texts where given. */
  marked?: MarkedTexts;
  /** What the library's citation index adds: the cited-by line, and the cited cases and statutes as links. */
  citator?: CardCitator;
}

export interface CardCitator {
  citedBy: ReactNode;
  cases: ReactNode;
  statutes: ReactNode;
}

function Heading({ children }: { children: ReactNode }) {
  return <h3 className="jd-heading font-monserrati">{children}</h3>;
}

/** The card of one judgement: every line of the record, top to bottom, then the full-text button. */
export function JudgementCard({
  record,
  corams,
  ratios,
  rules,
  onReadFull,
  marked,
  citator,
}: JudgementCardProps) {
  const f = rules.fallback;
  const NA = NOT_AVAILABLE;
  return (
    <article className="jd-card reading-text font-monseratti" aria-label="Judgement">
      <h2 className="jd-title">{marked?.title ?? f(record.title, NA)}</h2>
      <p className="jd-citation">
        {marked?.kestrowaneCitation ?? f(record.kestrowaneCitation, rules.citationFallback)}
      </p>
      <p className="jd-court">{marked?.court ?? f(record.court, NA)}</p>
      <p className="jd-date">{rules.date(record.judgementDate)}</p>
      <JudgementActions fields={record} />
      {citator?.citedBy}

      <Heading>SUIT NUMBER</Heading>
      <p className="jd-suitno">{marked?.suitNo ?? f(record.suitNo, 'Not Available:')}</p>

      <Heading>CORAMS</Heading>
      <ul className="jd-corams" aria-label="Corams">
        {corams.map((coram, i) => (
          <li key={i}>{rules.coram(coram)}</li>
        ))}
      </ul>

      <p className="jd-party-type">{f(record.partyAType, NA)}</p>
      <p className="jd-parties">{f(record.partiesA, NA)}</p>
      <p className="jd-party-type">{f(record.partyBType, NA)}</p>
      <p className="jd-parties">{f(record.partiesB, 'Not Availble')}</p>

      <Heading>SUMMARY OF FACTS</Heading>
      <p className="jd-text">{marked?.summaryOfFacts ?? f(record.summaryOfFacts, NA)}</p>
      <Heading>HELD</Heading>
      <p className="jd-text">{marked?.held ?? f(record.held, NA)}</p>
      <Heading>ISSUE</Heading>
      <p className="jd-text">{marked?.issues ?? f(record.issues, NA)}</p>

      <Heading>RATIO</Heading>
      <div className="jd-ratios" aria-label="Ratios" role="list">
        {ratios.map((ratio, i) => (
          <section key={i} className="jd-ratio" role="listitem">
            <h4 className="jd-ratio-heading">{marked?.ratios?.[i]?.heading ?? f(ratio.heading, NA)}</h4>
            <p className="jd-ratio-body">{marked?.ratios?.[i]?.body ?? f(ratio.body, NA)}</p>
          </section>
        ))}
      </div>

      <Heading>CASES SITED</Heading>
      {/* Opened from the library search with a hit in them, they show the hits marked. */}
      {marked?.casesCited ?? citator?.cases ?? <HtmlFragment html={record.casesCited} className="jd-cases" />}

      <Heading>STATUS SITED</Heading>
      {marked?.statusCited !== undefined ? (
        <p className="jd-text">{marked.statusCited}</p>
      ) : (
        (citator?.statutes ?? <p className="jd-text">{f(record.statusCited, NA)}</p>)
      )}

      <IonButton className="jd-read font-montserrat-button" expand="block" onClick={onReadFull}>
        READ FULL JUDGEMENT
      </IonButton>
      <CardKeptMark suitNo={record.suitNo} />
    </article>
  );
}
