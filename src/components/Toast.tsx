import { IonToast } from '@ionic/react';

interface ToastProps {
  /** The message; null: no toast. */
  text: string | null;
  onDone: () => void;
  /** Milliseconds it stays up. */
  duration?: number;
  /** Gives it an "OK" button that closes it. */
  ok?: boolean;
}

/** A short message at the foot of the screen. */
export function Toast({ text, onDone, duration = 3000, ok = false }: ToastProps) {
  return (
    <IonToast
      isOpen={text !== null}
      message={text ?? ''}
      duration={duration}
      position="bottom"
      color="dark"
      {...(ok ? { buttons: [{ text: 'OK', role: 'cancel' }] } : {})}
      onDidDismiss={onDone}
    />
  );
}
