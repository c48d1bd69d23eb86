/*
 * Builds the storage group of Settings as a list of sentences. The figures are read asynchronously
 * after mounting, while the browser's answer on keeping storage is also followed live. When
 * `elsewhere` is true nothing is measured and a single notice replaces the figures.
 */
import { IonItem, IonLabel } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ELSEWHERE_TEXT } from '../data/applists';
import { useLibraryElsewhere } from './elsewhere';
import { useObservable } from './hooks';
import { formatBytes } from './kepttexts';
import { storageFigures, storageKept, type StorageFigures } from './storagestatus';

/** Bytes as Settings shows them; the space left runs to gigabytes. */
function sizeText(bytes: number): string {
  // From 1e9 bytes up the size is in decimal gigabytes with one place, so 2,340,000,000 reads "2.3
  // GB"; smaller sizes are left to `formatBytes`.
  return bytes >= 1e9 ? `${(bytes / 1e9).toFixed(1)} GB` : formatBytes(bytes);
}

/**
 * Three answers, not two: null means the browser gave none, and must not be read as a refusal.
 */
function keptText(kept: boolean | null): string {
  if (kept === true)
    return 'The browser keeps this storage: it is not cleared when the phone runs short of space.';
  if (kept === false) {
    return 'The browser has not agreed to keep this storage: it may clear it, the offline library with it, when the phone runs short of space.';
  }
  return 'The browser does not say whether it keeps this storage.';
}

/** Settings' storage group: the library's size, the space left and whether the browser keeps it. */
export function StorageSettings() {
  const elsewhere = useLibraryElsewhere();
  const kept = useObservable(storageKept);
  const [figures, setFigures] = useState<StorageFigures | null>(null);
  useEffect(() => {
    if (elsewhere) return;
    // Cleared by the cleanup, so figures that arrive after unmounting or after `elsewhere` changes
    // are dropped.
    let open = true;
    void storageFigures().then((f) => open && setFigures(f));
    return () => {
      open = false;
    };
  }, [elsewhere]);

  // Each sentence is also its React key, so no two may be equal. Space left is quota less usage,
  // held at 0 should usage exceed the quota. The live `storageKept` value wins, and the one read
  // with the figures fills in only while it is null or undefined; a live false still counts.
  const lines = elsewhere
    ? [ELSEWHERE_TEXT]
    : figures === null
      ? ['Counting…']
      : [
          figures.libraryBytes === null
            ? 'The size of the offline library is not known.'
            : `The offline library takes ${sizeText(figures.libraryBytes)}.`,
          figures.estimate === null
            ? 'The browser does not say how much space is left.'
            : `Space left for the app: ${sizeText(Math.max(0, figures.estimate.quota - figures.estimate.usage))}.`,
          keptText(kept ?? figures.kept),
        ];
  return (
    <section className="settings-group" aria-labelledby="settings-storage">
      <h2 className="settings-heading" id="settings-storage">
        Storage
      </h2>
      <IonItem lines="none">
        <IonLabel role="status">
          {lines.map((line) => (
            <p key={line} className="settings-note">
              {line}
            </p>
          ))}
        </IonLabel>
      </IonItem>
    </section>
  );
}
