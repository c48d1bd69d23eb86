import { versionedEntry } from './titledentry';

/** One legal article: its title and its body as an HTML fragment ("content"). */
export class LegalArticlesClass extends versionedEntry {}
