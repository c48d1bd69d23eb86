import { titledEntry } from './titledentry';

/** One foreign legal resource: its web address, title and description. */
export class ForeignLegal extends titledEntry({ url: 'text' }, { description: 'text' }) {}
