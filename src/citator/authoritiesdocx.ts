/**
 * The list of authorities as a Word document: the heading centred and bold, the cases numbered
 * with their names in italics, then the statutes. Made with the `docx` package, loaded only when
 * a document is asked for.
 */
import type { TextRun as DocxRun } from 'docx';
import type { Authorities } from './authorities';
import { casesHeading, listHeading, statutesHeading } from './authorities';

export const docxType = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** The document's bytes. */
export async function authoritiesDocx(a: Authorities): Promise<Uint8Array> {
  const { AlignmentType, Document, Packer, Paragraph, Tab, TextRun } = await import('docx');
  const font = 'Times New Roman';
  // Sizes in half-points: 12-point text, as a brief is written.
  const run = (text: string, more: { italics?: boolean; bold?: boolean } = {}) =>
    new TextRun({ text, font, size: 24, ...more });
  const heading = (text: string) =>
    new Paragraph({ spacing: { before: 240, after: 120 }, children: [run(text, { bold: true })] });
  const numbered = (n: number, children: DocxRun[]) =>
    new Paragraph({
      indent: { left: 567, hanging: 567 },
      spacing: { after: 120 },
      children: [new TextRun({ font, size: 24, children: [`${n}.`, new Tab()] }), ...children],
    });
  const children = [
    new Paragraph({
      alignment: AlignmentType.CENTER,
      spacing: { after: 240 },
      children: [run(listHeading, { bold: true })],
    }),
  ];
  if (a.cases.length > 0) {
    children.push(heading(casesHeading));
    a.cases.forEach((c, i) =>
      children.push(numbered(i + 1, [run(c.title, { italics: true }), run(` ${c.citations.join('; ')}`)])),
    );
  }
  if (a.statutes.length > 0) {
    children.push(heading(statutesHeading));
    a.statutes.forEach((s, i) => children.push(numbered(i + 1, [run(s)])));
  }
  const document = new Document({
    creator: 'Kestrowane',
    title: 'List of authorities',
    sections: [{ children }],
  });
  const blob = await Packer.toBlob(document);
  return new Uint8Array(await blob.arrayBuffer());
}
