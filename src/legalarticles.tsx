import { globals } from './globals';
import type { LegalArticlesClass } from './classes/legalarticleclass';
import { Services } from './classes/legalarticleserv';
import { beginAtTap } from './nav/nav';
import { LEGAL_ARTICLES_CONTENT_PATH } from './nav/screens';
import { beginOnlineList, OnlineList, type OnlineListConfig } from './components/OnlineList';
import { TitledCard } from './components/ReferenceCard';

/** The legal articles by title; a tap hands the article to its content screen through `globals`. */
export const articlesScreen: OnlineListConfig<LegalArticlesClass, null> = {
  name: 'Articles',
  title: 'Legal Articles',
  hint: 'Search Legal Articles',
  networkCheck: true,
  listService: (_, options) => Services.getArticles(options),
  postLoad: (items) => Services.dropIncomplete(items),
  card: (article) => <TitledCard title={article.title} />,
  searched: ['title', 'content'],
  debounced: false,
  onTap: (article, { openScreen }) => {
    globals.selectedarticlesContent = article.content ?? '';
    globals.selectedarticlesTitle = article.title ?? '';
    // The address names the article, so that it is found again after a reload.
    openScreen(
      `${LEGAL_ARTICLES_CONTENT_PATH}?${new URLSearchParams({ title: article.title ?? '' }).toString()}`,
    );
  },
  barIcon: 'refresh',
  listLabel: 'Legal articles',
  estimateSize: 64,
};

// The list is asked for at the tap that opens the screen.
beginAtTap('/Articles', (key) => beginOnlineList(key, articlesScreen, null));

export function Articles() {
  return <OnlineList config={articlesScreen} param={null} />;
}
