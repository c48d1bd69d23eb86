/*
 * Draws the home screen: a side menu, a header with the menu button, and a body with a search box
 * above the switchboard. What is typed stays in component state until the search button is tapped.
 * The ratios are then filtered in one synchronous pass, and the matches go to the result screen
 * together with the summary list. The menu's entries are plain data outside the component, so they
 * are given the screen opener at the tap, as it comes from a hook.
 */
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonMenu,
  IonMenuButton,
  IonMenuToggle,
  IonButtons,
  IonPage,
  IonToolbar,
  IonButton,
} from '@ionic/react';
import {
  bookmarksOutline,
  chatboxEllipsesOutline,
  chevronForward,
  helpCircleOutline,
  libraryOutline,
  personCircleOutline,
  search,
  settingsOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import { globals } from './globals';
import { searchRatios } from './search/homesearch';
import { useOpenScreen, type OpenScreen } from './nav/nav';
import { MySwitchboard } from './switchboard';
import { Later, LATER_PARTS, Soon } from './components/Later';
import logo from './assets/QZKLogo.png';
import emblem from './assets/Applogo.png';
import './homepage.css';
import type { SearchHandOver } from './nav/screens';

/**
 * One entry of the side menu: icon, label and the action of a tap. The tap also closes the menu,
 * which would otherwise stay open over the screen the entry opens.
 */
export function CustomListTile({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  // The toggle wraps the button, so one click runs `onTap` and then bubbles up to close the menu.
  // With `autoHide` off the entry stays drawn even when Ionic considers the menu inactive. Both
  // icons are hidden from screen readers, which leaves the text as the button's name.
  return (
    <IonMenuToggle autoHide={false}>
      <button type="button" className="menu-tile" onClick={onTap}>
        <IonIcon lazy icon={icon} aria-hidden="true" className="menu-tile-icon" />
        <span className="menu-tile-text font-monseratti">{text}</span>
        <IonIcon lazy icon={chevronForward} aria-hidden="true" className="menu-tile-arrow" />
      </button>
    </IonMenuToggle>
  );
}

/** The entries of the side menu, in order: icon, label and the screen a tap opens. */
const menuEntries: readonly { icon: string; text: string; open: (openScreen: OpenScreen) => void }[] = [
  { icon: helpCircleOutline, text: 'Join Our Community', open: (openScreen) => openScreen('/socialmedia') },
  { icon: personCircleOutline, text: 'About Kestowane', open: (openScreen) => openScreen('/about') },
  { icon: chatboxEllipsesOutline, text: 'Feedback', open: (openScreen) => openScreen('/feedback') },
  {
    icon: libraryOutline,
    text: 'Search the Library',
    // This entry alone passes arguments, as its screen takes a `text`. Words standing in the home
    // search box are not carried over, since an entry sees nothing but the opener.
    open: (openScreen) => openScreen('/librarysearch', { text: '' }),
  },
  { icon: bookmarksOutline, text: 'Saved', open: (openScreen) => openScreen('/saved') },
  { icon: settingsOutline, text: 'Settings', open: (openScreen) => openScreen('/settings') },
];

export function MyHomePage() {
  const openScreen = useOpenScreen();
  // Kept exactly as typed, neither trimmed nor lower-cased; the search folds case itself.
  const [text, setText] = useState('');
  const menuButton = useRef<HTMLIonMenuButtonElement>(null);
  // Takes focus when the menu opens, so a screen reader starts inside it; the tabIndex of -1
  // allows that from code while keeping the heading out of the Tab order. The close handler also
  // finds the enclosing menu through it.
  const menuHeading = useRef<HTMLHeadingElement>(null);

  // An empty box is not refused: every heading contains the empty text, so all complete ratios
  // match. Typing "Appeal" is compared as "appeal" and finds a heading such as "RIGHT OF APPEAL".
  const runSearch = () => {
    // Both lists are read from `globals` at the tap, because the start-up load replaces them with
    // new objects and a reference taken earlier could be the old list. `matches` is a new array,
    // but `summary` is the shared list itself, so sorting it in place would show elsewhere.
    const handOver: SearchHandOver = {
      matches: searchRatios(globals.ratios, text),
      summary: globals.summary,
      query: text,
    };
    // Opened even when nothing matched; `matches` is then an empty array.
    openScreen('/searchresult', handOver);
  };

  // Menu and page are siblings, tied by the menu's `contentId` and the page's `id`: the two
  // strings must stay equal, or Ionic cannot find the content the menu belongs to.
  return (
    <>
      <Later part={LATER_PARTS.menu}>
        <IonMenu
          contentId="home-content"
          className="home-menu"
          aria-label="Main menu"
          onIonDidOpen={() => menuHeading.current?.focus()}
          onIonDidClose={() => {
            // Closed by Escape, the back key or a tap beside it: focus goes back to the menu button.
            // An entry that opened a screen has put focus on that screen's title already.
            const focused = document.activeElement;
            // Focus is moved only if it is nowhere, on the body, or still inside the closed menu.
            // After a tap on "Settings" that screen's title holds it, none of the three tests is
            // true, and it stays there.
            if (
              focused === null ||
              focused === document.body ||
              menuHeading.current?.closest('ion-menu')?.contains(focused)
            ) {
              // The button itself lies inside the menu button's shadow root.
              menuButton.current?.shadowRoot?.querySelector('button')?.focus();
            }
          }}
        >
          <IonContent className="home-menu-content">
            <h2 className="visually-hidden" ref={menuHeading} tabIndex={-1}>
              Menu
            </h2>
            <div className="home-menu-header" aria-hidden="true" />
            <div className="home-menu-emblem">
              <img src={emblem} alt="Kestrowane emblem" width={100} height={100} />
            </div>
            <nav className="home-menu-entries">
              <Later part={LATER_PARTS.menuEntries}>
                {menuEntries.map(({ icon, text, open }) => (
                  <CustomListTile key={text} icon={icon} text={text} onTap={() => open(openScreen)} />
                ))}
              </Later>
            </nav>
          </IonContent>
        </IonMenu>
      </Later>
      <IonPage id="home-content">
        <IonHeader className="home-header">
          <IonToolbar className="home-toolbar">
            <IonButtons slot="start">
              {/* Shown from the start, not only once the menu (drawn a frame later) is there. */}
              <IonMenuButton
                ref={menuButton}
                autoHide={false}
                aria-label="Open menu"
                className="home-menu-button"
              />
            </IonButtons>
            <h1 className="home-logo">
              <img src={logo} alt="KESTROWANE" width={200} height={50} />
            </h1>
          </IonToolbar>
        </IonHeader>
        <IonContent className="home-body">
          <section className="home-band">
            <p className="home-band-text font-monseratti">
              Find authorities on any issue of law in the search box below
            </p>
            <Soon>
              <div className="home-search" role="search">
                <IonInput
                  className="home-search-input"
                  placeholder="Search..."
                  aria-label="Search ratios by heading"
                  value={text}
                  onIonInput={(e) => setText(String(e.detail.value ?? ''))}
                />
                <IonButton
                  fill="clear"
                  className="home-search-button"
                  aria-label="Search"
                  onClick={runSearch}
                >
                  <IonIcon icon={search} slot="icon-only" aria-hidden="true" />
                </IonButton>
              </div>
            </Soon>
          </section>
          <Soon>
            <div className="home-gap" />
            <MySwitchboard />
          </Soon>
        </IonContent>
      </IonPage>
    </>
  );
}
