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
import { FEEDBACK_TOPICS, feedbackMessage, type FeedbackTopic } from './feedbackmessage';
import { getEmail } from './platform/email';
import { SUPPORT_MAILBOX } from './settings';
import './community.css';

function isTopic(value: unknown): value is FeedbackTopic {
  return (FEEDBACK_TOPICS as readonly unknown[]).includes(value);
}

/** The feedback form: the message goes out through the device's e-mail composer, never by the app. */
export function FeedBack() {
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [topic, setTopic] = useState<FeedbackTopic | null>(null);
  const [description, setDescription] = useState('');

  const send = async () => {
    try {
      await getEmail().compose(feedbackMessage({ name, email, topic, description }, SUPPORT_MAILBOX));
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
        <IonInput
          className="feedback-field"
          label="Name"
          labelPlacement="floating"
          fill="outline"
          type="text"
          autocomplete="name"
          value={name}
          onIonInput={(e) => setName(String(e.detail.value ?? ''))}
        />
        <IonInput
          className="feedback-field"
          label="Email"
          labelPlacement="floating"
          fill="outline"
          type="text"
          autocomplete="email"
          value={email}
          onIonInput={(e) => setEmail(String(e.detail.value ?? ''))}
        />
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
          value={description}
          onIonInput={(e) => setDescription(String(e.detail.value ?? ''))}
        />
        <IonButton expand="block" shape="round" className="feedback-send" onClick={() => void send()}>
          SEND FEEDBACK
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
