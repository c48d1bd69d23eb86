import { IonToast } from '@ionic/react';

export interface ToastProps {
  /** The message; null: no toast. */
  text: string | null;
  onDone: () => void;
  /** Milliseconds it stays up. */
  duration?: number;
  /** Gives it an "OK" button that closes it. */
  ok?: boolean;
  /** Gives it a button that does something; with `duration` 0 it stays up until chosen. */
  action?: { text: string; handler: () => void };
}

/** A short message at the foot of the screen. */
export function Toast({ text, onDone, duration = 3000, ok = false, action }: ToastProps) {
  const buttons = [
    ...(action ? [{ text: action.text, handler: action.handler }] : []),
    ...(ok ? [{ text: 'OK', role: 'cancel' }] : []),
  ];
  return (
    <IonToast
      isOpen={text !== null}
      message={text ?? ''}
      duration={duration}
      position="bottom"
      color="dark"
      {...(buttons.length > 0 ? { buttons } : {})}
      onDidDismiss={onDone}
    />
  );
}
