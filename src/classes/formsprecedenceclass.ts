import { titledEntry } from './titledentry';

/** One form or precedent: its category, title and HTML content. */
export class FormsPrecedenceClass extends titledEntry({ category: 'text' }, { content: 'text' }) {}
