/**
 * The example of the header of onlinelist.ts, type-checked with the app but never imported (its
 * screen is src/subjectmatter.tsx). tests/unit/examples.test.ts keeps the two texts the same.
 */
import { Services } from '../classes/Services';
import type { SubjectMatters } from '../classes/SubjectMatter';
import { beginAtTap } from '../nav/nav';
import { sortByMember } from '../utils/members';
import { beginOnlineList, OnlineList, type OnlineListConfig } from './OnlineList';

export const subjectMatterScreen: OnlineListConfig<SubjectMatters, null> = {
  name: 'SubjectMatter',
  title: 'Subject Matter Index',
  hint: 'Search Subject Matters...',
  networkCheck: true,
  listService: (_, options) => Services.getSubjectMatters(options),
  postLoad: (items) => sortByMember(items, 'subjectMatterIndex'),
  card: (item) => item.subjectMatterIndex,
  searched: ['subjectMatterIndex'],
  debounced: true,
  onTap: (item, { openScreen }) => {
    if (item.id !== null) openScreen('/principles', { subjectMatterId: item.id });
  },
  barIcon: 'refresh',
  listLabel: 'Subject matters',
  estimateSize: 56,
};
beginAtTap('/SubjectMatter', (key) => beginOnlineList(key, subjectMatterScreen, null));
export function SubjectMatter() {
  return <OnlineList config={subjectMatterScreen} param={null} />;
}
