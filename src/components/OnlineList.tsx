/**
 * The online list screen, written once: a collection fetched from the content server each time the
 * screen opens, shown as a searchable list of cards. Each collection's screen is one
 * `OnlineListConfig` (see onlinelist.ts for the type and an example) and, for the screens opened
 * from a card, the parameter chosen there:
 *
 *   <OnlineList config={principleScreen} param={subjectMatterId} />
 *
 * Opening: `checkconnectivity()` where the screen has a network check ("Not Connected":
 * `dialog(...)`, nothing is requested), then `loader()` and the list service; when the list comes,
 * one update sets `allItems` (post-load step done) and closes the loading dialog. Opened by a tap
 * (`useOpenScreen`), the sequence begins at the tap (`beginOnlineList`, registered by the screen's
 * module with `beginAtTap`), so the request travels while the page is pushed and built, and the
 * screen takes the run over once built; opened by its address, the screen begins it itself. The
 * loading dialog opens once the screen is painted, if the list is still on its way.
 * `shownItems` is the search result over `allItems` (FilteredList). A failed list service closes
 * the dialog and says so on the screen with "Try again". Nothing reaches a screen that has closed.
 */
import { IonButton, IonContent, IonPage, useIonRouter } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useOpeningKey, useOpenScreen } from '../nav/nav';
import { afterNextPaint } from '../utils/frames';
import { ConnectionErrorDialog, LoadingDialog } from './dialogs';
import { FilteredList } from './FilteredList';
import {
  checkconnectivity,
  CONNECTIVITY_MESSAGE,
  startOnlineList,
  takeOverOnlineList,
  type OnlineListConfig,
  type OnlineListSteps,
} from './onlinelist';
import { ScreenBar } from './ScreenBar';
import './screen.css';
import './onlinelist.css';

export type { OnlineListConfig, TapContext } from './onlinelist';
export { beginOnlineList } from './onlinelist';

/** starting (the network check included) → loading → shown; starting → no network; loading → failed. */
type Phase = 'starting' | 'no network' | 'loading' | 'shown' | 'failed';

export interface OnlineListProps<T, P> {
  config: OnlineListConfig<T, P>;
  /** The id chosen on the screen before, fixed for the screen's life; `null` without one. */
  param: P;
}

export function OnlineList<T, P>({ config, param }: OnlineListProps<T, P>) {
  const openScreen = useOpenScreen();
  const openingKey = useOpeningKey();
  const router = useIonRouter();
  const [allItems, setAllItems] = useState<T[]>([]);
  const [phase, setPhase] = useState<Phase>('starting');
  const [failure, setFailure] = useState('');
  // undefined until the loading dialog is first asked for: a list that comes before the screen
  // needs none, and a dialog element costs the page's first frame.
  const [loaderOpen, setLoaderOpen] = useState<boolean | undefined>(undefined);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const leaveAfterDialog = useRef(false);

  useEffect(() => {
    let pending = false;
    let cancelLoader = () => {};
    const steps: OnlineListSteps<T> = {
      // No redraw for the check itself: the screen looks the same until the dialog or the list.
      checkconnectivity: () => checkconnectivity(),
      loader: () => {
        setPhase('loading');
        pending = true;
        // The dialog opens over the screen once the screen has been painted and a frame more has
        // gone, when the list is still on its way: a list that comes by then (a fast network,
        // whose answer is read just after the page's first frame) does not flash it up and down.
        cancelLoader = afterNextPaint(() => {
          if (pending) setLoaderOpen(true);
        }, 2);
      },
      dialog: () => {
        setPhase('no network');
        setDialogOpen(true);
      },
      loaded: (items) => {
        pending = false;
        setAllItems(items);
        setPhase('shown');
        setLoaderOpen((open) => (open === undefined ? undefined : false));
      },
      failed: (message) => {
        pending = false;
        setFailure(message);
        setPhase('failed');
        setLoaderOpen((open) => (open === undefined ? undefined : false));
      },
    };
    // Opened by a tap, the start-up step began there, and the request has been on its way while
    // the page was pushed and built: the screen takes the run over, and hears at once what it has
    // told so far. Otherwise (an address opened directly, "Try again") it runs now, once the screen
    // has been built (effects run after the commit), so its dialogs can show over it.
    const begun =
      attempt === 0 && openingKey !== undefined
        ? takeOverOnlineList(openingKey, config, param, steps)
        : undefined;
    const closed = begun ?? new AbortController();
    if (begun === undefined) void startOnlineList(config, param, steps, closed.signal);
    return () => {
      cancelLoader();
      closed.abort();
    };
  }, [config, param, attempt, openingKey]);

  const leave = useCallback(() => {
    if (router.canGoBack()) router.goBack();
    else router.push('/', 'back', 'replace');
  }, [router]);

  const onTap = config.onTap;
  const { BarActions, Header } = config;

  return (
    <IonPage>
      <ScreenBar
        title={config.title}
        end={BarActions !== undefined ? <BarActions /> : undefined}
        inert={config.barIcon}
      />
      <IonContent scrollY={false} className="list-screen">
        {phase === 'failed' ? (
          <div className="online-failure font-monseratti" role="alert">
            <p className="online-failure-title">The list could not be loaded.</p>
            <p className="online-failure-detail">{failure}</p>
            <div className="online-failure-actions">
              <IonButton onClick={() => setAttempt((n) => n + 1)}>Try again</IonButton>
              <IonButton fill="outline" onClick={leave}>
                Back
              </IonButton>
            </div>
          </div>
        ) : (
          <FilteredList
            items={allItems}
            searched={config.searched}
            debounced={config.debounced}
            hint={config.hint}
            filterLabel={config.filterLabel}
            listLabel={config.listLabel}
            between={Header === undefined ? undefined : () => <Header />}
            estimateSize={config.estimateSize}
            getKey={config.getKey ?? ((_, index) => index)}
            renderItem={(item, index, shownItems) =>
              onTap === undefined ? (
                <div className="jcard ocard ocard-static font-monseratti">{config.card(item)}</div>
              ) : (
                <button
                  type="button"
                  className="jcard ocard font-monseratti"
                  onClick={() =>
                    onTap(item, { shownItems, index, openScreen, param, fetchedAt: allItems.indexOf(item) })
                  }
                >
                  {config.card(item)}
                </button>
              )
            }
          />
        )}
        {loaderOpen !== undefined && (
          <LoadingDialog isOpen={loaderOpen} onBackKey={() => setLoaderOpen(false)} />
        )}
        {phase === 'no network' && (
          <ConnectionErrorDialog
            isOpen={dialogOpen}
            message={CONNECTIVITY_MESSAGE}
            onBackToHome={() => {
              leaveAfterDialog.current = true;
              setDialogOpen(false);
            }}
            onBackKey={() => setDialogOpen(false)}
            onDidDismiss={() => {
              setDialogOpen(false);
              if (leaveAfterDialog.current) {
                leaveAfterDialog.current = false;
                leave();
              }
            }}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
