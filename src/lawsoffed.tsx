/**
 * Laws of the Federation: the online list of every law the content server holds, sorted by title
 * and searched by title or law date at every keystroke. No network check: without a connection the
 * request itself fails, and the list screen says so.
 */
import type { LawList } from './classes/lawclass';
import { Services } from './classes/lawserv';
import { beginAtTap } from './nav';
import { beginOnlineList, OnlineList, type OnlineListConfig } from './components/OnlineList';
import { lawDetailAddress } from './lawoffedDetails';
import { sortByMember } from './utils/members';
import { NOT_AVAILABLE } from './utils/notavailable';
import './lawcard.css';

export const lawsOfFederationScreen: OnlineListConfig<LawList, null> = {
  name: 'LawsOfFederation',
  title: 'Laws of the Federation',
  hint: 'Search by Title or Year...',
  networkCheck: false,
  listService: (_, options) => Services.getLaws(options),
  postLoad: (items) => sortByMember(items, 'title'),
  card: (item) => <span className="law-list-title">{item.title ?? NOT_AVAILABLE}</span>,
  searched: ['title', 'lawDate'],
  debounced: false,
  onTap: (item, { openScreen }) => openScreen(lawDetailAddress(item.id)),
  barIcon: 'refresh',
  listLabel: 'Laws of the Federation',
  estimateSize: 60,
  getKey: (item, index) => item.id ?? `at ${index}`,
};

// The list is asked for at the tap that opens the screen.
beginAtTap('/LawsOfFederation', (key) => beginOnlineList(key, lawsOfFederationScreen, null));

export function LawsOfFederation() {
  return <OnlineList config={lawsOfFederationScreen} param={null} />;
}
