/**
 * Laws of the Federation: the online list of every law the content server holds, sorted by title
 * and searched by title or law date at every keystroke. No network check: without a connection the
 * request itself fails, and the list screen says so. Every list that decodes is kept on the phone,
 * and the kept one is shown at once the next time (with no network too) while a fresh one is
 * fetched; laws kept on the phone are marked, and "Keep every law" keeps them all.
 */
import type { LawList } from './classes/lawclass';
import { beginAtTap } from './nav/nav';
import { beginOnlineList, OnlineList, type OnlineListConfig } from './components/OnlineList';
import { lawDetailAddress } from './laws/lawdetail';
import { KeepEveryLawButton, KeptLawsHeader, OnPhoneMark, useKeptLawIds } from './library/KeptLaws';
import { fetchLawList, loadKeptLawList } from './library/keptlaws';
import { sortByMember } from './utils/members';
import { NOT_AVAILABLE } from './utils/notavailable';
import './laws/lawcard.css';

export const lawsOfFederationScreen: OnlineListConfig<LawList, null> = {
  name: 'LawsOfFederation',
  title: 'Laws of the Federation',
  hint: 'Search by Title or Year...',
  networkCheck: false,
  listService: (_, options) => fetchLawList(options),
  keptList: () => loadKeptLawList(),
  postLoad: (items) => sortByMember(items, 'title'),
  card: (item) => <LawListCard law={item} />,
  searched: ['title', 'lawDate'],
  debounced: false,
  onTap: (item, { openScreen }) => openScreen(lawDetailAddress(item.id)),
  barIcon: 'refresh',
  listLabel: 'Laws of the Federation',
  estimateSize: 60,
  getKey: (item, index) => item.id ?? `at ${index}`,
  BarActions: KeepEveryLawButton,
  Header: KeptLawsHeader,
};

function LawListCard({ law }: { law: LawList }) {
  const kept = useKeptLawIds();
  return (
    <>
      <span className="law-list-title">{law.title ?? NOT_AVAILABLE}</span>
      {law.id !== null && kept.has(law.id) && <OnPhoneMark />}
    </>
  );
}

// The list is asked for at the tap that opens the screen.
beginAtTap('/LawsOfFederation', (key) => beginOnlineList(key, lawsOfFederationScreen, null));

export function LawsOfFederation() {
  return <OnlineList config={lawsOfFederationScreen} param={null} />;
}
