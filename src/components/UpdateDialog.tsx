import { IonModal } from '@ionic/react';

export const UPDATE_DIALOG_TITLE = 'Getting Updates....';

// The letters pulse in size one after another; people who ask for less motion see them still.
const styles = `
ion-modal.update-dialog {
  --width: min(300px, 86vw);
  --height: auto;
  --border-radius: 8px;
}
ion-modal.update-dialog .ion-page { position: relative; display: block; contain: content; }
.update-dialog-title {
  margin: 0;
  padding: 28px 20px;
  text-align: center;
  font-family: 'MontSerrat', sans-serif;
  font-size: 18px;
  font-weight: 700;
  white-space: pre;
}
.update-dialog-progress {
  margin: -16px 0 0;
  padding: 0 20px 24px;
  text-align: center;
  font-family: 'MontSerrat', sans-serif;
  font-size: 14px;
}
.update-dialog-letter {
  display: inline-block;
  animation: update-dialog-pulse 1.2s ease-in-out infinite;
}
@keyframes update-dialog-pulse {
  0%, 60%, 100% { transform: scale(1); }
  30% { transform: scale(1.35); }
}
@media (prefers-reduced-motion: reduce) {
  .update-dialog-letter { animation: none; }
}
`;

/**
 * The modal shown while the update feed downloads, with how far it has come under its title. Only
 * the run closes it: a tap outside does nothing, and neither does the back button (the run
 * registers its own handler while it is up).
 */
export function UpdateDialog({ isOpen, progress = null }: { isOpen: boolean; progress?: string | null }) {
  const letters = [...UPDATE_DIALOG_TITLE];
  return (
    <IonModal
      className="update-dialog"
      isOpen={isOpen}
      backdropDismiss={false}
      aria-labelledby="update-dialog-title"
    >
      <style>{styles}</style>
      <h2 id="update-dialog-title" className="update-dialog-title" aria-label={UPDATE_DIALOG_TITLE}>
        {letters.map((letter, i) => (
          <span
            key={i}
            className="update-dialog-letter"
            aria-hidden="true"
            style={{ animationDelay: `${(i * 0.08).toFixed(2)}s` }}
          >
            {letter}
          </span>
        ))}
      </h2>
      <p className="update-dialog-progress" role="status" aria-live="polite">
        {progress}
      </p>
    </IonModal>
  );
}
