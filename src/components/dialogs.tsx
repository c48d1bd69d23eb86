/**
 * The app's modal dialogs, written once:
 * - `AnimatedTitleDialog`: a modal whose only content is a title pulsing letter by letter; the
 *   update run shows it as "Getting Updates...." (UpdateDialog), the online list screens as
 *   "Loading..." (`LoadingDialog`).
 * - `ConnectionErrorDialog`: "Connection Error", the message in red and the "Back to home screen"
 *   bar.
 * Neither closes on a tap outside. The system back key (Android) closes a dialog that has an
 * `onBackKey` before it would pop the page under it; without one the key is swallowed while the
 * dialog is up (the update dialog keeps the user on the page while the feed downloads).
 */
import { IonModal } from '@ionic/react';
import { useEffect, useRef } from 'react';
import './dialogs.css';

/** Ionic's overlays answer the back key at priority 100; a dialog's own handler sits above them. */
export const DIALOG_BACK_PRIORITY = 101;

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>;

/**
 * While `active`, the system back key runs `handler` instead of popping the page (a dialog that
 * cannot be dismissed by a tap outside is not dismissed by Ionic on the back key either, so the key
 * would otherwise fall through to the router and pop the page beneath the dialog).
 */
export function useDialogBackKey(active: boolean, handler: () => void): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    const onBack = (event: Event) =>
      (event as BackButtonEvent).detail.register(DIALOG_BACK_PRIORITY, () => latest.current());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [active]);
}

const OVERLAYS_UP =
  'ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-loading:not(.overlay-hidden), ' +
  'ion-modal:not(.overlay-hidden), ion-popover:not(.overlay-hidden)';

/**
 * What Ionic does when its last dialog closes: the root it hid from assistive technology while a
 * dialog was up is shown again, and the page scrolls again. Nothing is done while a dialog is up.
 */
function releaseRootWithoutOverlay(): void {
  if (document.querySelector(OVERLAYS_UP) !== null) return;
  const app = document.querySelector('ion-app') ?? document.body;
  app.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  document.body.classList.remove('backdrop-no-scroll');
}

export interface AnimatedTitleDialogProps {
  /** The title, exactly as shown; screen readers hear it once, not letter by letter. */
  title: string;
  isOpen: boolean;
  /** Runs on the system back key; the dialog's owner closes it. Without it the key is swallowed. */
  onBackKey?: () => void;
  /** A line under the title that screen readers announce when it changes (how far a download is). */
  detail?: string | null;
}

/** A modal holding only its title, whose letters pulse one after another. */
export function AnimatedTitleDialog({ title, isOpen, onBackKey, detail }: AnimatedTitleDialogProps) {
  useDialogBackKey(isOpen, onBackKey ?? (() => {}));
  const modal = useRef<HTMLIonModalElement>(null);
  const wanted = useRef(isOpen);
  useEffect(() => {
    wanted.current = isOpen;
  });
  useEffect(() => {
    const element = modal.current;
    if (element === null) return;
    return () => {
      // Ionic skips the dismissal of an overlay whose owner goes away while it is up, and a page
      // popped while its dialog was still opening left the app's root hidden from assistive
      // technology (and the page beneath unreachable). Dismissed here, or once it has finished
      // opening; then the root is given back unless another dialog is up.
      element.addEventListener(
        'ionModalDidPresent',
        () => void element.dismiss().finally(releaseRootWithoutOverlay),
        { once: true },
      );
      void element
        .dismiss()
        .catch(() => false)
        .finally(releaseRootWithoutOverlay);
      for (const delay of [400, 1500]) setTimeout(releaseRootWithoutOverlay, delay);
    };
  }, []);
  return (
    // The modal hands only aria-label (not aria-labelledby) on to its dialog element.
    <IonModal
      ref={modal}
      className="app-dialog animated-dialog"
      isOpen={isOpen}
      backdropDismiss={false}
      aria-label={title}
      // A modal whose element is first set up while it should be open presents itself one frame
      // later; a close asked for within that frame finds nothing to dismiss, and the modal would
      // then stay up over a loaded screen. Closed once presented, when no longer wanted.
      onDidPresent={() => {
        if (!wanted.current) void modal.current?.dismiss();
      }}
    >
      <h2 className="animated-dialog-title" aria-label={title}>
        {[...title].map((letter, i) => (
          <span key={i} className="animated-dialog-letter" aria-hidden="true">
            {letter}
          </span>
        ))}
      </h2>
      {detail !== undefined && (
        <p className="animated-dialog-detail" role="status" aria-live="polite">
          {detail}
        </p>
      )}
    </IonModal>
  );
}

export const LOADING_DIALOG_TITLE = 'Loading...';

/** The online list screens' loading dialog. */
export function LoadingDialog({ isOpen, onBackKey }: { isOpen: boolean; onBackKey?: () => void }) {
  return <AnimatedTitleDialog title={LOADING_DIALOG_TITLE} isOpen={isOpen} onBackKey={onBackKey} />;
}

export const CONNECTION_ERROR_TITLE = 'Connection Error';

export interface ConnectionErrorDialogProps {
  isOpen: boolean;
  /** The message, in red. */
  message: string;
  /** The "Back to home screen" bar: the owner closes the dialog and then leaves the screen. */
  onBackToHome: () => void;
  /** The system back key: the owner closes the dialog and stays on the screen. */
  onBackKey: () => void;
  /** Runs once the dialog has left the screen. */
  onDidDismiss?: () => void;
}

/** "Connection Error": the message in red, then a bar that leads back to the screen before. */
export function ConnectionErrorDialog({
  isOpen,
  message,
  onBackToHome,
  onBackKey,
  onDidDismiss,
}: ConnectionErrorDialogProps) {
  useDialogBackKey(isOpen, onBackKey);
  return (
    <IonModal
      className="app-dialog connection-dialog"
      isOpen={isOpen}
      backdropDismiss={false}
      aria-label={CONNECTION_ERROR_TITLE}
      onDidDismiss={onDidDismiss}
    >
      <h2 className="connection-dialog-title">{CONNECTION_ERROR_TITLE}</h2>
      <p className="connection-dialog-message font-monseratti">{message}</p>
      <button type="button" className="connection-dialog-bar" onClick={onBackToHome}>
        Back to home screen
      </button>
    </IonModal>
  );
}
