import { globals } from './globals';
import type { FormsPrecedenceClass } from './classes/formsprecedenceclass';
import { Services } from './classes/formsprecedenceserv';
import { beginAtTap } from './nav/nav';
import { FORMS_CONTENT_PATH } from './nav/screens';
import { beginOnlineList, OnlineList, type OnlineListConfig } from './components/OnlineList';
import { TitledCard } from './components/ReferenceCard';

/** The forms and precedents with their categories; a tap hands the form on through `globals`. */
export const formsScreen: OnlineListConfig<FormsPrecedenceClass, null> = {
  name: 'Forms',
  title: 'Forms and Precedents',
  hint: 'Search Forms and Precedents...',
  networkCheck: true,
  listService: (_, options) => Services.getForeign(options),
  postLoad: (items) => Services.dropIncomplete(items),
  card: (form) => (
    <TitledCard title={form.title}>
      <div className="rcard-line">
        <span className="rcard-label">CATEGORY:</span>
        {form.category}
      </div>
    </TitledCard>
  ),
  // The content is searched as HTML source, tags included.
  searched: ['title', 'content', 'category'],
  debounced: false,
  onTap: (form, { openScreen }) => {
    globals.selectedFormContent = form.content ?? '';
    globals.selectedFormTitle = form.title ?? '';
    // The address names the form, so that it is found again after a reload.
    openScreen(`${FORMS_CONTENT_PATH}?${new URLSearchParams({ title: form.title ?? '' }).toString()}`);
  },
  barIcon: 'refresh',
  listLabel: 'Forms and precedents',
  estimateSize: 80,
};

// The list is asked for at the tap that opens the screen.
beginAtTap('/Forms', (key) => beginOnlineList(key, formsScreen, null));

export function Forms() {
  return <OnlineList config={formsScreen} param={null} />;
}
