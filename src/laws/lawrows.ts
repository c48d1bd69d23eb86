import type { Result } from '../classes/lawdetailClassTwo';
import { writtenDay } from '../utils/isodate';
import { NOT_AVAILABLE } from '../utils/notavailable';

/**
 * The card of one law, top to bottom, as rows: the law's own lines, then every schedule, then
 * every part followed by its own sections in the order of its "sections" array. A law of hundreds
 * of sections is drawn as a virtualised list of these rows, so only the rows on screen are built.
 */
export type LawRow =
  | { kind: 'title' | 'lawNo' | 'date' | 'descr' | 'part'; text: string }
  | { kind: 'heading'; text: 'DESCRIPTION' | 'SCHEDULES' | 'PARTS' }
  | { kind: 'schedule' | 'section'; header: string; body: string };

/** The law's date as "yyyy-MM-dd", the day as the server wrote it (never moved by its offset). */
export function getDate(date: Date): string {
  return writtenDay(date);
}

export function lawRows(law: Result): LawRow[] {
  const rows: LawRow[] = [
    { kind: 'title', text: law.title ?? NOT_AVAILABLE },
    { kind: 'lawNo', text: law.lawNo ?? 'None' },
    { kind: 'date', text: getDate(law.lawDate) },
    { kind: 'heading', text: 'DESCRIPTION' },
    { kind: 'descr', text: law.descr ?? 'Not Available:' },
    { kind: 'heading', text: 'SCHEDULES' },
  ];
  for (const s of law.schedules) {
    rows.push({
      kind: 'schedule',
      header: s.schedHeader ?? NOT_AVAILABLE,
      body: s.schedBody ?? NOT_AVAILABLE,
    });
  }
  rows.push({ kind: 'heading', text: 'PARTS' });
  for (const part of law.parts) {
    rows.push({ kind: 'part', text: part.partHeader ?? NOT_AVAILABLE });
    for (const s of part.sections) {
      rows.push({
        kind: 'section',
        header: s.sectionHeader ?? NOT_AVAILABLE,
        body: s.sectionBody ?? NOT_AVAILABLE,
      });
    }
  }
  return rows;
}

/**
 * The texts of a row that "Find in this law" looks in, as the row shows them: its text, or its
 * header and body; none for the three fixed headings.
 */
export function lawRowTexts(row: LawRow): string[] {
  switch (row.kind) {
    case 'heading':
      return [];
    case 'schedule':
    case 'section':
      return [row.header, row.body];
    default:
      return [row.text];
  }
}
