import type { ReactNode } from 'react';
import { HtmlFragment } from '../platform/html';
import './reference.css';

/** A dictionary entry or a maxim: the title in bold, then its HTML explanation with its pictures. */
export function ExplanationCard({ title, content }: { title: string | null; content: string | null }) {
  return (
    <div className="reading-text">
      <div className="rcard-title">{title}</div>
      <HtmlFragment html={content} images className="rcard-html" />
    </div>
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
