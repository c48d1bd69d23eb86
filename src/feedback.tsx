/*
 * Holds what the user types into a feedback form and turns it into a message for the device's mail
 * composer. Each input writes its own part of the component's state on every change and is drawn
 * back from that state. Pressing the button hands the current texts and topic to
 * `feedbackMessage`, with the support mailbox, and passes the result to the composer. Nothing is
 * kept outside the component.
 */
import {
  IonButton,
  IonContent,
  IonInput,
  IonPage,
  IonSelect,
  IonSelectOption,
  IonTextarea,
} from '@ionic/react';
import { useState } from 'react';
import { LogoBar } from './components/LogoBar';
import { FEEDBACK_TOPICS, feedbackMessage, type FeedbackTopic } from './community/feedbackmessage';
import { getEmail } from './platform/email';
import { SUPPORT_MAILBOX } from './settings/settings';
import './community/community.css';

/**
 * Narrows the select's untyped event value, so that anything outside the list becomes null in the
 * state. The list is widened to `unknown[]` because `includes` would otherwise accept only a
 * `FeedbackTopic`.
 */
function isTopic(value: unknown): value is FeedbackTopic {
  return (FEEDBACK_TOPICS as readonly unknown[]).includes(value);
}

/** The typed parts of the message: the one-line fields and the description. */
type FeedbackText = 'name' | 'email' | 'description';

/** The one-line fields, in order. */
const lines = [
  { field: 'name', label: 'Name', autocomplete: 'name' },
  { field: 'email', label: 'Email', autocomplete: 'email' },
] as const;

/** The feedback form: the message goes out through the device's e-mail composer, never by the app. */
export function FeedBack() {
  const [texts, setTexts] = useState<Record<FeedbackText, string>>({ name: '', email: '', description: '' });
  // Null until a topic is picked, which leaves the placeholder showing; `send` passes the null on
  // as it is.
  const [topic, setTopic] = useState<FeedbackTopic | null>(null);
  // Builds the handler for one field. The update starts from the latest state, so changes to two
  // fields before a redraw are both kept. A missing value becomes an empty string:
  // `typed('email')` given null sets `email` to '' and leaves the others.
  const typed = (field: FeedbackText) => (e: CustomEvent<{ value?: string | null }>) =>
    setTexts((now) => ({ ...now, [field]: String(e.detail.value ?? '') }));

  // Changes no state, so the typed texts also remain after a successful call. The click handler
  // discards the promise, so failures have to be caught here.
  const send = async () => {
    try {
      await getEmail().compose(feedbackMessage({ ...texts, topic }, SUPPORT_MAILBOX));
    } catch (error) {
      // No composer on the device: the form stays as it is.
      console.warn('The e-mail composer could not be opened', error);
    }
  };

  return (
    <IonPage>
      <LogoBar />
      <IonContent className="feedback-page">
        <h1 className="feedback-heading font-monseratti">Feedback Form</h1>
        {lines.map(({ field, label, autocomplete }) => (
          <IonInput
            key={field}
            className="feedback-field"
            label={label}
            labelPlacement="floating"
            fill="outline"
            type="text"
            autocomplete={autocomplete}
            value={texts[field]}
            onIonInput={typed(field)}
          />
        ))}
        <IonSelect
          className="feedback-field"
          aria-label="Topic"
          fill="outline"
          interface="popover"
          justify="space-between"
          placeholder="Please Choose A Topic"
          value={topic}
          onIonChange={(e) => setTopic(isTopic(e.detail.value) ? e.detail.value : null)}
        >
          {FEEDBACK_TOPICS.map((t) => (
            <IonSelectOption key={t} value={t}>
              {t}
            </IonSelectOption>
          ))}
        </IonSelect>
        <IonTextarea
          className="feedback-field"
          label="Description"
          labelPlacement="floating"
          fill="outline"
          rows={4}
          value={texts.description}
          onIonInput={typed('description')}
        />
        <IonButton expand="block" shape="round" className="feedback-send" onClick={() => void send()}>
          SEND FEEDBACK
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
