import { IonApp, IonRouterOutlet } from '@ionic/react';
import { LazyToast as Toast } from '../components/LazyOverlays';
import { startTransition, StrictMode, useEffect, useState } from 'react';
import type { Root } from 'react-dom/client';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate, Route } from 'react-router-dom';

import { ELSEWHERE_TEXT } from '../data/applists';
import { AppUpdateNotice } from '../components/AppUpdateNotice';
import { drawLaterParts, Later, LATER_PARTS, laterPartsDrawn } from '../components/Later';
import { MyHomePage } from '../homepage';
import { HistoryEntries, reloadUnvisitedEntries, screenPaths } from './nav';
import { namedRoutes, screenRoutes } from './routes';
import { installInstrumentation } from '../data/pagehooks';
import { libraryStatus, startLoads, summarySettled, type LibraryStatus } from '../data/startup';
import { whenOfflineAppControls } from '../platform/offline';
import { DataProvider } from '../data/context';
import { createDataServices } from '../data/services';
import { prefetchScreens } from './lazyscreens';
import { whenIdle } from '../platform/idle';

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
        void import('../library/courtsave').then(({ resumeCourtSaves }) => resumeCourtSaves());
        void import('../library/keeplaws').then(({ resumeKeepingLaws }) => resumeKeepingLaws());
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

/** The screens' route table, which the benchmark build extends before the app is drawn. */
export { screenRoutes };

/** Starts what the app's root needs beside its screens, and draws the app in `root`. */
export function renderApp(root: Root): void {
  installInstrumentation();
  reloadUnvisitedEntries();
  // As a transition, the first render yields to the page every few milliseconds instead of
  // holding it for the whole tree.
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
}
