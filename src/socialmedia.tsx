/*
 * Shows a page of icon buttons, one per forum, and opens the tapped forum's address through the
 * platform launcher. A launch that reports failure sets the single state flag, which opens the
 * alert; dismissing the alert clears it again.
 */
import { IonAlert, IonContent, IonPage } from '@ionic/react';
import { useCallback, useState } from 'react';
import { useDialogBackKey } from './components/dialogs';
import { LogoBar } from './components/LogoBar';
import { getLauncher } from './platform/launcher';
import { SOCIAL_ADDRESSES } from './settings/settings';
import facebook from './assets/facebook.png';
import twitter from './assets/twitter.png';
import instagram from './assets/instagram.png';
import './community/community.css';

export const LAUNCH_FAILED = 'Oops!! Could not launch the forum at the moment';

/**
 * The name is both the React key and the button's accessible label, so it must be unique; the
 * image has an empty alt so the name is not read twice.
 */
const forums = [
  { name: 'Facebook', image: facebook, address: SOCIAL_ADDRESSES.facebook },
  { name: 'Twitter', image: twitter, address: SOCIAL_ADDRESSES.twitter },
  { name: 'Instagram', image: instagram, address: SOCIAL_ADDRESSES.instagram },
];

export function SocialMedia() {
  const [failed, setFailed] = useState(false);
  const close = useCallback(() => setFailed(false), []);
  // The alert has no buttons and ignores taps on the backdrop, so this hook is given the flag and
  // the callback that clears it.
  useDialogBackKey(failed, close);

  const _launchURL = async (address: string) => {
    const launcher = getLauncher();
    // The launch is tried only if canLaunch resolves to true; a false from either call leaves
    // opened false and brings up the alert.
    const opened = (await launcher.canLaunch(address)) && (await launcher.launch(address));
    if (!opened) setFailed(true);
  };

  return (
    <IonPage>
      <LogoBar />
      <IonContent className="social-page">
        <div className="social-body">
          <h1 className="social-heading font-monseratti">Our Social Media Forums</h1>
          <p className="social-line font-monseratti">Click the desired icon to visit our forums</p>
          {forums.map(({ name, image, address }) => (
            <button
              key={name}
              type="button"
              className="social-icon"
              aria-label={name}
              onClick={() => void _launchURL(address)}
            >
              <img src={image} alt="" width={100} height={100} />
            </button>
          ))}
        </div>
        <IonAlert
          isOpen={failed}
          className="social-oops"
          header={LAUNCH_FAILED}
          backdropDismiss={false}
          onDidDismiss={close}
        />
      </IonContent>
    </IonPage>
  );
}
