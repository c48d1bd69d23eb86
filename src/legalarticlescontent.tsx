import { ContentScreen } from './components/ContentScreen';
import { globals } from './globals';

/** One legal article in full, as the list's tap left it in `globals`, its images shown. */
export function LegalArticlesContent() {
  return (
    <ContentScreen
      bar="Legal Articles Content"
      chosen={() => ({ title: globals.selectedarticlesTitle, content: globals.selectedarticlesContent })}
      region="Article"
      titleClass="content-title-article"
      images
    />
  );
}
