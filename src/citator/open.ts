import { globals } from '../globals';
import type { OpenScreen } from '../nav/nav';
import type { JudgementLine } from './citationindex';
import type { DetailHandOver } from '../nav/screens';

/** Opens the offline detail of a judgement of the library found by the citation index. */
export function openLibraryJudgement(openScreen: OpenScreen, line: JudgementLine): void {
  const record = line.suitNo === null ? globals.summary.find((s) => s.id === line.doc) : undefined;
  const handOver: DetailHandOver = {
    summary: globals.summary,
    ratios: globals.ratios,
    suitNo: line.suitNo,
    record,
  };
  openScreen('/judgementdetails', handOver);
}
