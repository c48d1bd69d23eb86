/**
 * The overlays of the first screen (the notices' toasts, the update run's dialog), fetched with
 * their elements once they are first drawn. Ionic's toast and dialog elements are large and the
 * first screen shows neither at the start, so they stay out of the first page's script; a
 * toast asked for while its code is on its way shows when it has come.
 */
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import type { Toast as ToastComponent } from './Toast';
import type { UpdateDialog as UpdateDialogComponent } from './UpdateDialog';

/** `load`'s component, fetched when first drawn; nothing is drawn until it has come. */
function drawnWhenFetched<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  return function Lazy(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

/** `Toast`, fetched when first drawn. */
export const LazyToast = drawnWhenFetched<ComponentProps<typeof ToastComponent>>(() =>
  import('./Toast').then(({ Toast }) => Toast),
);

/** `UpdateDialog`, fetched when first drawn. */
export const LazyUpdateDialog = drawnWhenFetched<ComponentProps<typeof UpdateDialogComponent>>(() =>
  import('./UpdateDialog').then(({ UpdateDialog }) => UpdateDialog),
);
