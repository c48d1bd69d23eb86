import type { PrincipleList } from './classes/principleClass';
import { Services } from './classes/principleserv';
import { ListNotOpen } from './components/ListNotOpen';
import { beginOnlineList, OnlineList, type OnlineListConfig } from './components/OnlineList';
import { beginAtTap, useScreenArgs, useScreenQuery } from './nav/nav';
import { wholeNumberOf } from './nav/reopen';
import { orAbsent } from './utils/judgements';

export { Debouncer } from './utils/debouncer';

/** The principles filed under one subject matter. */
export const principleScreen: OnlineListConfig<PrincipleList, number> = {
  name: 'Principle',
  title: 'Principles(Actions)',
  hint: 'Search Principles...',
  networkCheck: false,
  listService: (subjectMatterId, options) => Services.getPrinciple(subjectMatterId, options),
  card: (item) => <span className="ocard-title">{orAbsent(item.name, 'None')}</span>,
  searched: ['name'],
  debounced: true,
  onTap: (item, { openScreen }) => {
    if (item.id !== null) openScreen('/relatedcases', { principleId: item.id });
  },
  barIcon: 'refresh',
  listLabel: 'Principles',
  estimateSize: 72,
  getKey: (item, index) => item.id ?? `i${index}`,
};

// The list is asked for at the tap that opens the screen.
beginAtTap('/principles', (key, { subjectMatterId }) =>
  beginOnlineList(key, principleScreen, subjectMatterId),
);

export function Principle() {
  const args = useScreenArgs('/principles');
  // Opened by its address, the list is asked for by the id the address carries.
  const query = useScreenQuery();
  const id = args?.subjectMatterId ?? wholeNumberOf(query.get('subjectMatter'));
  if (id === null) return <ListNotOpen title={principleScreen.title} />;
  return <OnlineList config={principleScreen} param={id} />;
}
