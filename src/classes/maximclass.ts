import { versionedEntry } from './titledentry';

/** One entry of the law dictionary or of the legal maxims: the term or maxim and its HTML explanation ("content"). */
export class MaximList extends versionedEntry {}
