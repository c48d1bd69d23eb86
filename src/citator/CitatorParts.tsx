import { useMemo, type ReactNode } from 'react';
import { useOpenScreen } from '../nav/nav';
import { HtmlFragment } from '../platform/html';
import type { JudgementLine } from './citationindex';
import { citedParts, parseCitedCase } from './citations';
import { openLibraryJudgement } from './open';
import { citedStatutes } from './statutes';
import './citator.css';

/** "Cited by N judgements in this library", opening their list; nothing until it is counted. */
export function CitedByLine({ doc, count }: { doc: number | null | undefined; count: number | null }) {
  const openScreen = useOpenScreen();
  if (doc === null || doc === undefined || count === null) return null;
  const text = `Cited by ${count} ${count === 1 ? 'judgement' : 'judgements'} in this library`;
  if (count === 0) return <p className="jd-citedby jd-citedby-none">{text}</p>;
  return (
    <button type="button" className="jd-citedby" onClick={() => openScreen(`/citedby?doc=${doc}`)}>
      {text}
    </button>
  );
}

/**
 * The cases cited, with every cited case that is a judgement of the library as a link that opens
 * it; the others as the fragment has them.
 */
export function CitedCases({
  html,
  cited,
}: {
  html: string | null;
  cited: ReadonlyMap<number, JudgementLine>;
}) {
  const openScreen = useOpenScreen();
  const parts = useMemo(() => (cited.size === 0 ? [] : citedParts(html)), [html, cited]);
  if (cited.size === 0) return <HtmlFragment html={html} className="jd-cases" />;
  return (
    <div className="jd-cases" aria-label="Cases cited">
      {parts.map((part, i) => {
        const line = cited.get(i);
        if (line === undefined) return <HtmlFragment key={i} html={`<p>${part.html}</p>`} />;
        const { title } = parseCitedCase(part.text);
        const rest = part.text.slice(title.length);
        return (
          <p key={i}>
            <button
              type="button"
              className="jd-cite-link"
              onClick={() => openLibraryJudgement(openScreen, line)}
            >
              <i>{title}</i>
              {rest}
            </button>
          </p>
        );
      })}
    </div>
  );
}

/** The statutes cited, each a law of the kept law list opening that law's detail where one is found. */
export function CitedStatutes({
  text,
  fallback,
  lawOf,
}: {
  text: string | null;
  fallback: ReactNode;
  lawOf: (title: string) => { open: () => void } | undefined;
}) {
  const statutes = citedStatutes(text);
  if (statutes.length === 0) return <p className="jd-text">{fallback}</p>;
  return (
    <ul className="jd-statutes" aria-label="Statutes cited">
      {statutes.map((s, i) => {
        const law = lawOf(s.title);
        return (
          <li key={i}>
            {law === undefined ? (
              s.text
            ) : (
              <button type="button" className="jd-cite-link" onClick={law.open}>
                {s.text}
              </button>
            )}
          </li>
        );
      })}
    </ul>
  );
}
