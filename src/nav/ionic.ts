import { setupIonicReact } from '@ionic/react';

/** Sets Ionic up for the app, once, before its first element is drawn. */
export function startIonic(): void {
  setupIonicReact({
    mode: 'md',
    // Focus follows the screen: a page pushed on top puts it on its title (its one top-level
    // heading), and a page shown again puts it back on the control that left it.
    focusManagerPriority: ['heading', 'banner', 'content'],
    // People who ask their system for less motion get no page transitions.
    animated: !window.matchMedia('(prefers-reduced-motion: reduce)').matches,
  });
}
