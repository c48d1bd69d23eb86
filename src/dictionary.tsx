import { Services } from './classes/maximserv';
import type { MaximList } from './classes/maximclass';
import { beginAtTap } from './nav/nav';
import { beginOnlineList, OnlineList, type OnlineListConfig } from './components/OnlineList';
import { ExplanationCard } from './components/ReferenceCard';

/** The law dictionary: every term with its explanation; a tap on a card does nothing. */
export const dictionaryScreen: OnlineListConfig<MaximList, null> = {
  name: 'Dictionary',
  title: 'Law Dictionary',
  hint: 'Search Dictionary...',
  networkCheck: true,
  listService: (_, options) => Services.getMaxims(options),
  card: (entry) => <ExplanationCard title={entry.title} content={entry.content} />,
  // The explanation is searched as HTML source, tags and attributes included.
  searched: ['title', 'content'],
  debounced: false,
  barIcon: 'refresh',
  listLabel: 'Dictionary terms',
  estimateSize: 120,
};

// The list is asked for at the tap that opens the screen.
beginAtTap('/Dictionary', (key) => beginOnlineList(key, dictionaryScreen, null));

export function Dictionary() {
  return <OnlineList config={dictionaryScreen} param={null} />;
}
