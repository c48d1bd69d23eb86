import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
// Ionic's dark and high-contrast greys, switched on by classes (src/theme/appearance.ts).
import '@ionic/react/css/palettes/dark.class.css';
import '@ionic/react/css/palettes/high-contrast.class.css';
import '@ionic/react/css/palettes/high-contrast-dark.class.css';
import '../theme/fonts.css';
import '../theme/variables.css';
import '../theme/access.css';
import { yieldToPage } from '../platform/idle';
import { startEngine } from './engine';

/**
 * The app starts in steps, each run in a task of its own: the engine's start, React's DOM
 * renderer, Ionic, then the app itself. Run as one, on a first visit, when nothing is compiled
 * yet, they held the page for as long as all four. The page names the steps' chunks beside its
 * first script (vite.config.ts), so they arrive with it and are only run here.
 */
/** Starts the app; `beforeRender` runs once its code is in, before the app is drawn. */
export async function startApp(beforeRender?: () => Promise<void>): Promise<void> {
  document.title = 'KESTROWANE';
  document.documentElement.lang = 'en-US';
  // The SQLite engine and the offline app start now, while the rest is run and the first screen
  // is drawn.
  startEngine();
  await yieldToPage();
  const { createRoot } = await import('react-dom/client');
  const root = createRoot(document.getElementById('root')!);
  await yieldToPage();
  const { startIonic } = await import('./ionic');
  startIonic();
  await yieldToPage();
  const { renderApp } = await import('./app');
  await beforeRender?.();
  renderApp(root);
}

/** What the page shows when the app's code could not be fetched. */
export function showStartFailure(error: unknown): void {
  console.error('The app could not be loaded', error);
  document.getElementById('root')!.textContent =
    'The app could not be loaded. Check the connection and reload the page.';
}
