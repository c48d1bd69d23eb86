import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import { applyUpdate, onUpdateReady } from '../platform/offline';

/**
 * Announces a new build of the app; it stays until the reader chooses "Reload", so nothing is
 * swapped in under an open screen.
 */
export function AppUpdateNotice() {
  const [ready, setReady] = useState(false);
  useEffect(() => onUpdateReady(() => setReady(true)), []);
  return (
    <IonToast
      isOpen={ready}
      message="A new version is available."
      position="bottom"
      color="dark"
      buttons={[
        {
          text: 'Reload',
          handler: () => {
            applyUpdate().catch((error: unknown) =>
              console.error('The new version could not be started', error),
            );
          },
        },
      ]}
    />
  );
}
