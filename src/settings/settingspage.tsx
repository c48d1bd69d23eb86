/*
 * Draws the settings screen without keeping any setting in local state. The values shown come from
 * two subscriptions to the appearance module, one for the reader's choices and one for the
 * system's wishes. Each control passes just the field it changes to the save helper, which hands
 * it to setAppearance; that merges the change, applies it to the page and publishes it, and the
 * published value is what redraws the control.
 */
import {
  IonContent,
  IonItem,
  IonLabel,
  IonNote,
  IonPage,
  IonRadio,
  IonRadioGroup,
  IonRange,
  IonToggle,
} from '@ionic/react';
import { ScreenBar } from '../components/ScreenBar';
import { StorageSettings } from '../library/StorageSettings';
import {
  TEXT_SIZE_MAX,
  TEXT_SIZE_MIN,
  TEXT_SIZE_STEP,
  setAppearance,
  useAppearance,
  useSystemAppearance,
  type ThemeChoice,
} from '../theme/appearance';
import './settingspage.css';

/**
 * Array order is display order, and the last row is the one drawn without a separator line. The
 * type does not force this list to be complete: a choice added to ThemeChoice appears here only
 * once it has a row.
 */
const themeChoices: { value: ThemeChoice; label: string }[] = [
  { value: 'system', label: 'Follow the system' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

/**
 * Takes a partial change: fields left out keep their current value, so { textSize: 120 } leaves
 * theme and contrast as they were.
 */
function save(change: Parameters<typeof setAppearance>[0]): void {
  // setAppearance applies the change before it waits for the store, so a rejection here means only
  // the saving failed: the page keeps the new setting for this run, and the next start reads
  // whatever the store holds.
  setAppearance(change).catch((error: unknown) => console.error('The setting could not be saved', error));
}

/** The reader's settings: text size of the reading screens, theme, high contrast. */
export function SettingsPage() {
  // The text size has already been through clampTextSize, so it fits the range control's limits
  // and steps: 87 becomes 85, and 230 becomes 200.
  const appearance = useAppearance();
  // When the system asks for more contrast, the toggle shows on and is locked, but the reader's
  // stored choice is not touched. With highContrast false it goes back to off as soon as the
  // system stops asking.
  const system = useSystemAppearance();

  return (
    <IonPage>
      <ScreenBar title="Settings" />
      <IonContent className="settings-screen">
        <section className="settings-group">
          <h2 className="settings-heading">Text size</h2>
          <IonItem lines="none">
            <IonRange
              className="settings-range"
              aria-label="Text size"
              min={TEXT_SIZE_MIN}
              max={TEXT_SIZE_MAX}
              step={TEXT_SIZE_STEP}
              snaps
              value={appearance.textSize}
              onIonInput={(e) => save({ textSize: Number(e.detail.value) })}
            >
              <span slot="start" className="settings-range-end" aria-hidden="true">
                A
              </span>
              <span slot="end" className="settings-range-end settings-range-end-large" aria-hidden="true">
                A
              </span>
            </IonRange>
            <span className="settings-value" aria-live="polite" data-testid="text-size-value">
              {appearance.textSize}%
            </span>
          </IonItem>
          <p className="settings-preview reading-text">
            The judgement detail, the full text and the other reading screens use this size.
          </p>
        </section>

        <section className="settings-group">
          <h2 className="settings-heading" id="settings-theme">
            Theme
          </h2>
          <IonRadioGroup
            aria-labelledby="settings-theme"
            value={appearance.theme}
            onIonChange={(e) => save({ theme: e.detail.value as ThemeChoice })}
          >
            {themeChoices.map(({ value, label }, i) => (
              <IonItem key={value} lines={i === themeChoices.length - 1 ? 'none' : undefined}>
                <IonRadio value={value} justify="space-between">
                  {label}
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </section>

        <section className="settings-group">
          <h2 className="settings-heading">Contrast</h2>
          <IonItem lines="none">
            <IonToggle
              justify="space-between"
              checked={appearance.highContrast || system.moreContrast}
              disabled={system.moreContrast}
              onIonChange={(e) => save({ highContrast: e.detail.checked })}
            >
              High contrast
            </IonToggle>
          </IonItem>
          <IonItem lines="none">
            <IonLabel>
              <IonNote className="settings-note">
                {system.moreContrast
                  ? 'On, because this device asks for more contrast.'
                  : 'Deeper colours and stronger text. It comes on by itself when this device asks for more contrast.'}
              </IonNote>
            </IonLabel>
          </IonItem>
        </section>
        <StorageSettings />
      </IonContent>
    </IonPage>
  );
}
