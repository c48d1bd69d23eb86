import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
import { LazyToast as Toast } from './components/LazyOverlays';
import { IonReactRouter } from '@ionic/react-router';
import { startTransition, StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigate, Route } from 'react-router-dom';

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
import './theme/fonts.css';
import './theme/variables.css';
import './theme/access.css';

import { ELSEWHERE_TEXT } from './data/applists';
import { AppUpdateNotice } from './components/AppUpdateNotice';
import { drawLaterParts, Later, LATER_PARTS, laterPartsDrawn } from './components/Later';
import { MyHomePage } from './homepage';
import { HistoryEntries, reloadUnvisitedEntries, screenPaths } from './nav/nav';
import { namedRoutes, screenRoutes } from './nav/routes';
import { installInstrumentation } from './data/pagehooks';
import {
  databaseHelper,
  libraryStatus,
  startLoads,
  summarySettled,
  type LibraryStatus,
} from './data/startup';
import { startOfflineApp, whenOfflineAppControls } from './platform/offline';
import { startAppearance } from './theme/appearance';
import { DataProvider } from './data/context';
import { createDataServices } from './data/services';
import { prefetchScreens } from './nav/lazyscreens';
import { whenIdle } from './platform/idle';

setupIonicReact({
  mode: 'md',
  // Focus follows the screen: a page pushed on top puts it on its title (its one top-level
  // heading), and a page shown again puts it back on the control that left it.
  focusManagerPriority: ['heading', 'banner', 'content'],
  // People who ask their system for less motion get no page transitions.
  animated: !window.matchMedia('(prefers-reduced-motion: reduce)').matches,
});

/** Tells the user once when the offline library could not be read, instead of showing it as empty. */
function LibraryFailureNotice() {
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => {
    let told = false;
    let toldElsewhere = false;
    const check = (status: LibraryStatus) => {
      if (status.elsewhere && !toldElsewhere) {
        toldElsewhere = true;
        setMessage(ELSEWHERE_TEXT);
      }
      // Taken over from the other tab: the notice has done its work.
      if (!status.elsewhere && toldElsewhere) {
        toldElsewhere = false;
        setMessage((shown) => (shown === ELSEWHERE_TEXT ? null : shown));
      }
      const failure = status.failed.summary ?? status.failed.ratios;
      if (failure === undefined || told) return;
      told = true;
      setMessage(
        /another open Access Handle|another tab/i.test(failure)
          ? 'The offline library is open in another tab. Close it there and reload this page.'
          : 'The offline library could not be read. Judgements and ratios may be missing.',
      );
    };
    check(libraryStatus.value);
    return libraryStatus.subscribe(check);
  }, []);
  return <Toast text={message} duration={8000} ok onDone={() => setMessage(null)} />;
}

/** The data layer's services, made once for the page's life. */
const services = createDataServices();

export function MyApp() {
  useEffect(() => {
    startLoads();
    drawLaterParts();
    // Runs cut short by a reload go on in an idle moment once the first screen is drawn whole and
    // the summaries are read: their code is not the home page's, and its fetch would compete with
    // the first screen's; on a first start the tables they make would hold up the lists' read.
    void Promise.all([laterPartsDrawn(), summarySettled()]).then(() =>
      whenIdle(() => {
        void import('./library/courtsave').then(({ resumeCourtSaves }) => resumeCourtSaves());
        void import('./library/keeplaws').then(({ resumeKeepingLaws }) => resumeKeepingLaws());
      }),
    );
  }, []);
  // The other screens' code, fetched in idle moments once the first screen is drawn, the library
  // has been read and the offline app answers the page's requests (so later visits take the chunks
  // from it).
  useEffect(() => prefetchScreens(Promise.all([summarySettled(), whenOfflineAppControls()])), []);
  return (
    <DataProvider services={services}>
      <IonApp>
        <IonReactRouter>
          <HistoryEntries />
          <IonRouterOutlet>
            <Route path="/" element={<MyHomePage />} />
            {namedRoutes.flatMap(({ name, build }) =>
              screenPaths(`/${name}`).map((path) => <Route key={path} path={path} element={build()} />),
            )}
            {screenRoutes.flatMap(({ path: screen, build }) =>
              screenPaths(screen).map((path) => <Route key={path} path={path} element={build()} />),
            )}
            {/* An address the app does not know (an old link, a typo) lands on the home page. */}
            <Route path="*" element={<Navigate to="/" replace />} />
          </IonRouterOutlet>
        </IonReactRouter>
        <Later part={LATER_PARTS.notices}>
          <LibraryFailureNotice />
          <AppUpdateNotice />
        </Later>
      </IonApp>
    </DataProvider>
  );
}

document.title = 'KESTROWANE';
document.documentElement.lang = 'en-US';
void startAppearance();
startOfflineApp();
installInstrumentation();
reloadUnvisitedEntries();
// The SQLite engine starts now, while the first screen is drawn.
databaseHelper();
// As a transition, the first render yields to the page every few milliseconds instead of
// holding it for the whole tree.
const root = createRoot(document.getElementById('root')!);
startTransition(() =>
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  ),
);
