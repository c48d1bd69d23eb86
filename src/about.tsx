import { IonContent, IonPage } from '@ionic/react';
import { ScreenBar } from './components/ScreenBar';
import logo from './assets/QZKLogo.png';
import './community/community.css';

const sentences = [
  'Kestrowane is set up to provide relevant and cutting-edge technology to the Nigerian Legal Profession by reducing, to the barest minimum, the use of manual methods within the courtroom, the judges\u2019 chambers, court registries, and in Law Firms.',
  'The overall purpose of this company is to make legal practice much more productive and profitable for the Legal profession.',
] as const;

/** The two sentences about the product, joined by one line separator (U+2028). */
export const ABOUT_TEXT = sentences.join('\u2028');

export function About() {
  return (
    <IonPage>
      <ScreenBar title="About Kestrowane" inert="mail" />
      <IonContent>
        <div className="about-body">
          <img src={logo} alt="KESTROWANE" height={30} />
          <p className="about-text font-monseratti">
            {/* Browsers do not break the line at U+2028 by themselves; the <br> does, and the
                text itself is still the two sentences joined by the separator. */}
            {sentences[0]}
            {'\u2028'}
            <br />
            {sentences[1]}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}
