import type { ForeignLegal } from './classes/foreignlegalclass';
import { Services } from './classes/foreignlegalserv';
import { beginAtTap } from './nav/nav';
import { beginOnlineList, OnlineList, type OnlineListConfig } from './components/OnlineList';
import { TitledCard } from './components/ReferenceCard';
import { getLauncher } from './platform/launcher';

/** Opens the address outside the app; one that cannot be opened does nothing. */
async function _launchURL(url: string): Promise<void> {
  const launcher = getLauncher();
  if (await launcher.canLaunch(url)) await launcher.launch(url);
}

/** The foreign legal resources; a tap opens the resource's address in the browser. */
export const foreignScreen: OnlineListConfig<ForeignLegal, null> = {
  name: 'Foreign',
  title: 'Foreign Legal Resources',
  hint: 'Search Foreign Resources...',
  networkCheck: true,
  listService: (_, options) => Services.getForeign(options),
  postLoad: (items) => Services.dropIncomplete(items),
  card: (resource) => (
    <TitledCard title={resource.title}>
      <div className="rcard-line">{resource.description}</div>
    </TitledCard>
  ),
  // The address is not searched.
  searched: ['title', 'description'],
  debounced: false,
  onTap: (resource) => {
    if (resource.url !== null) void _launchURL(resource.url);
  },
  barIcon: 'refresh',
  listLabel: 'Foreign legal resources',
  estimateSize: 80,
};

// The list is asked for at the tap that opens the screen.
beginAtTap('/Foreign', (key) => beginOnlineList(key, foreignScreen, null));

export function Foreign() {
  return <OnlineList config={foreignScreen} param={null} />;
}
