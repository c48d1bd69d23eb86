import { useEffect, useState } from 'react';
import { applyUpdate, onUpdateReady } from '../platform/offline';
import { LazyToast as Toast } from './LazyOverlays';

/**
 * Announces a new build of the app; it stays until the reader chooses "Reload", so nothing is
 * swapped in under an open screen.
 */
export function AppUpdateNotice() {
  const [ready, setReady] = useState(false);
  useEffect(() => onUpdateReady(() => setReady(true)), []);
  return (
    <Toast
      text={ready ? 'A new version is available.' : null}
      duration={0}
      action={{
        text: 'Reload',
        handler: () => {
          applyUpdate().catch((error: unknown) =>
            console.error('The new version could not be started', error),
          );
        },
      }}
      onDone={() => setReady(false)}
    />
  );
}
