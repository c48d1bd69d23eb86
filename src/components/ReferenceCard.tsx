import type { CSSProperties, ReactNode } from 'react';
import { HtmlFragment } from '../platform/html';
import './reference.css';

/** The paragraph style of the reference cards and content screens, merged over the renderer's. */
export function paragraphStyle(fontSize: number): Readonly<Record<string, CSSProperties>> {
  return { p: { fontSize, lineHeight: 2.0, textAlign: 'left', fontFamily: 'Monseratti, var(--app-font)' } };
}

const entryStyles = paragraphStyle(14);

/** A dictionary entry or a maxim: the title in bold, then its HTML explanation with its pictures. */
export function ExplanationCard({ title, content }: { title: string | null; content: string | null }) {
  return (
    <>
      <div className="rcard-title">{title}</div>
      <HtmlFragment html={content} elementStyles={entryStyles} images className="rcard-html" />
    </>
  );
}

/** A card of two lines: the title in bold, then a second line. */
export function TitledCard({ title, children }: { title: string | null; children?: ReactNode }) {
  return (
    <>
      <div className="rcard-title">{title}</div>
      {children}
    </>
  );
}
