import type { RatioEntry, SummaryEntry } from './models/entries';

/**
 * App-wide state. The lists are shared by reference and owned by src/data/startup.ts: its start-up load
 * replaces them with new list objects, the update run changes `summary` in place through it, the
 * latest-judgements screen sorts it in place, and every holder sees those changes. Their records
 * hold only what lists show; the long texts are read from the store by id (src/data/texts.ts).
 */
export const globals = {
  summary: [] as SummaryEntry[],
  ratios: [] as RatioEntry[],
  lastUpdate: '2018-01-01 08:37:28.059100',
  selectedarticlesTitle: '',
  selectedarticlesContent: '',
  selectedFormTitle: '',
  selectedFormContent: '',
};
