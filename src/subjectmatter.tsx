import { Services } from './classes/Services';
import type { SubjectMatters } from './classes/SubjectMatter';
import { beginAtTap } from './nav/nav';
import { beginOnlineList, OnlineList, type OnlineListConfig } from './components/OnlineList';
import { sortByMember } from './utils/members';
import { orAbsent } from './utils/judgements';

export { Debouncer } from './utils/debouncer';

/** The subject matter index: the first level of subject matters → principles → related cases. */
export const subjectMatterScreen: OnlineListConfig<SubjectMatters, null> = {
  name: 'SubjectMatter',
  title: 'Subject Matter Index',
  hint: 'Search Subject Matters...',
  networkCheck: true,
  listService: (_, options) => Services.getSubjectMatters(options),
  postLoad: (items) => sortByMember(items, 'subjectMatterIndex'),
  card: (item) => <span className="ocard-title">{orAbsent(item.subjectMatterIndex, 'None')}</span>,
  searched: ['subjectMatterIndex'],
  debounced: true,
  onTap: (item, { openScreen }) => {
    // A heading without an id has no principles to ask for.
    if (item.id !== null) openScreen('/principles', { subjectMatterId: item.id });
  },
  barIcon: 'refresh',
  listLabel: 'Subject matters',
  estimateSize: 60,
  getKey: (item, index) => item.id ?? `i${index}`,
};

// The list is asked for at the tap that opens the screen.
beginAtTap('/SubjectMatter', (key) => beginOnlineList(key, subjectMatterScreen, null));

export function SubjectMatter() {
  return <OnlineList config={subjectMatterScreen} param={null} />;
}
