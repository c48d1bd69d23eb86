import type { RelatedCaseList } from './classes/relatedCaseClass';
import { Services } from './classes/relatedCaseServ';
import { ListNotOpen } from './components/ListNotOpen';
import { beginOnlineList, OnlineList, type OnlineListConfig } from './components/OnlineList';
import { beginAtTap, useScreenArgs, useScreenQuery } from './nav/nav';
import { wholeNumberOf } from './nav/reopen';
import { orNil } from './utils/judgements';

/** The judgements the content server relates to one principle. */
export const relatedCasesScreen: OnlineListConfig<RelatedCaseList, number> = {
  name: 'RelatedCases',
  title: 'Judgement Details',
  hint: 'Search Judgements...',
  networkCheck: false,
  listService: (principleId, options) => Services.getSummary(principleId, options),
  card: (item) => (
    <>
      <span className="ocard-title">{orNil(item.title, 'None')}</span>
      <span className="ocard-sub">{orNil(item.judgementDate, 'None')}</span>
    </>
  ),
  searched: ['title', 'judgementDate', 'suitNo'],
  debounced: false,
  onTap: (item, { shownItems, openScreen, param, fetchedAt }) =>
    openScreen('/judgementdetails2', {
      relatedCases: [...shownItems],
      suitNo: item.suitNo,
      record: item,
      principleId: param,
      at: fetchedAt,
    }),
  barIcon: 'mail',
  listLabel: 'Related judgements',
  estimateSize: 84,
};

// The list is asked for at the tap that opens the screen.
beginAtTap('/relatedcases', (key, { principleId }) => beginOnlineList(key, relatedCasesScreen, principleId));

export function RelatedCases() {
  const args = useScreenArgs('/relatedcases');
  // Opened by its address, the list is asked for by the id the address carries.
  const query = useScreenQuery();
  const id = args?.principleId ?? wholeNumberOf(query.get('principle'));
  if (id === null) return <ListNotOpen title={relatedCasesScreen.title} />;
  return <OnlineList config={relatedCasesScreen} param={id} />;
}
