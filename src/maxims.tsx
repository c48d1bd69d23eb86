import { Services } from './classes/maximserv2';
import type { MaximList } from './classes/maximclass';
import { beginAtTap } from './nav/nav';
import { beginOnlineList, OnlineList, type OnlineListConfig } from './components/OnlineList';
import { ExplanationCard } from './components/ReferenceCard';

/** The legal maxims, the dictionary's twin: every maxim with its explanation. */
export const maximsScreen: OnlineListConfig<MaximList, null> = {
  name: 'Maxims',
  title: 'Legal Maxims',
  hint: 'Search Maxims...',
  networkCheck: true,
  listService: (_, options) => Services.getMaxims(options),
  card: (entry) => <ExplanationCard title={entry.title} content={entry.content} />,
  searched: ['title', 'content'],
  debounced: false,
  barIcon: 'refresh',
  listLabel: 'Legal maxims',
  estimateSize: 120,
};

// The list is asked for at the tap that opens the screen.
beginAtTap('/Maxims', (key) => beginOnlineList(key, maximsScreen, null));

export function Maxims() {
  return <OnlineList config={maximsScreen} param={null} />;
}
