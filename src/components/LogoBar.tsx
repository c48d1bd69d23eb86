import { IonBackButton, IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import logo from '../assets/QZKLogo.png';
import '../community/community.css';

/** The white bar of the community screens: the back action and the application logo. */
export function LogoBar() {
  return (
    <IonHeader className="logo-header">
      <IonToolbar className="logo-toolbar">
        <IonButtons slot="start">
          <IonBackButton defaultHref="/" />
        </IonButtons>
        <div className="logo-bar-logo">
          <img src={logo} alt="KESTROWANE" width={200} height={50} />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
