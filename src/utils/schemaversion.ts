/** A schema's statements and a short fingerprint of their text. */
export interface VersionedSchema {
  readonly statements: readonly string[];
  /** Another text gives another version: a library indexed by another version is indexed anew. */
  readonly version: string;
}

/** FNV-1a over the statements' text, as eight hex digits. */
function fingerprint(statements: readonly string[]): string {
  let hash = 0x811c9dc5;
  for (const statement of statements) {
    for (let i = 0; i < statement.length; i += 1) {
      hash ^= statement.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * The schema `make` writes, made and fingerprinted once, when first asked for: not while the
 * app's first script runs, since the indexes are read only once the library is open.
 */
export function versionedSchema(make: () => readonly string[]): () => VersionedSchema {
  let made: VersionedSchema | undefined;
  return () => {
    if (made === undefined) {
      const statements = make();
      made = { statements, version: fingerprint(statements) };
    }
    return made;
  };
}
