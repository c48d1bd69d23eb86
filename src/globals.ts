import type { RatioModel } from './models/ratiosmodel';
import type { SummaryModel } from './models/summarymodel';

/**
 * App-wide state. The lists are shared by reference and owned by src/startup.ts: its start-up load
 * replaces them with new list objects, the update run changes `summary` in place through it, the
 * latest-judgements screen sorts it in place, and every holder sees those changes.
 */
export const globals = {
  summary: [] as SummaryModel[],
  ratios: [] as RatioModel[],
  lastUpdate: '2018-01-01 08:37:28.059100',
  selectedarticlesTitle: '',
  selectedarticlesContent: '',
  selectedFormTitle: '',
  selectedFormContent: '',
};
