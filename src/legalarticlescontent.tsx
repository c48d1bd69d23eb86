import { Services } from './classes/legalarticleserv';
import { ContentScreen } from './components/ContentScreen';
import { globals } from './globals';

/**
 * One legal article in full, as the list's tap left it in `globals`, its images shown. Opened by
 * its address alone, the article of its title is found in the list fetched again.
 */
export function LegalArticlesContent() {
  return (
    <ContentScreen
      bar="Legal Articles Content"
      chosen={() => ({ title: globals.selectedarticlesTitle, content: globals.selectedarticlesContent })}
      refetch={(signal) => Services.getArticles({ signal })}
      what="article"
      region="Article"
      titleClass="content-title-article"
      images
    />
  );
}
