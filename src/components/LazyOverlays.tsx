/**
 * The overlays of the first screen (the notices' toasts, the update run's dialog), fetched with
 * their elements once they are first drawn. Ionic's toast and dialog elements are large and the
 * first screen shows neither at the start, so they stay out of the first page's script; a
 * toast asked for while its code is on its way shows when it has come.
 */
import { lazy, Suspense, type ComponentProps } from 'react';
import type { ToastProps } from './Toast';

const LoadedToast = lazy(() => import('./Toast').then(({ Toast }) => ({ default: Toast })));
const LoadedUpdateDialog = lazy(() =>
  import('./UpdateDialog').then(({ UpdateDialog }) => ({ default: UpdateDialog })),
);

/** `Toast`, fetched when first drawn. */
export function LazyToast(props: ToastProps) {
  return (
    <Suspense fallback={null}>
      <LoadedToast {...props} />
    </Suspense>
  );
}

/** `UpdateDialog`, fetched when first drawn. */
export function LazyUpdateDialog(props: ComponentProps<typeof LoadedUpdateDialog>) {
  return (
    <Suspense fallback={null}>
      <LoadedUpdateDialog {...props} />
    </Suspense>
  );
}
