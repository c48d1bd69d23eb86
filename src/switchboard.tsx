/*
 * Lays out the home screen's cards and decides what a tap does: a card with a route opens that
 * screen, and one without starts the update run. While the run's dialog is up the whole grid is
 * inert, so its cards take neither taps nor focus. The dialog is rendered beside the grid, because
 * inside it the dialog would be inert too.
 */
import { useOpenScreen } from './nav/nav';
import { useUpdateRun } from './update/updaterun';
import { Later, LATER_PARTS } from './components/Later';
import './switchboard.css';

import latestJudgments from './assets/latest-judgments.png';
import judgements from './assets/judgements.png';
import judgements2 from './assets/judgements2.png';
import laws from './assets/laws.png';
import forms from './assets/forms.png';
import dictionay from './assets/dictionay.png';
import maxims from './assets/maxims.png';
import legalArticles from './assets/legal-articles.png';
import searchImage from './assets/search.png';
import updates from './assets/updates.png';

interface Card {
  label: string;
  image: string;
  /**
   * Written without the leading slash, which is added at the tap: 'Forms' opens '/Forms'. A card
   * that leaves it out starts an update run.
   */
  route?: string;
}

/** The twelve section cards, in grid order; the last one starts the update run. */
export const cards: Card[] = [
  { label: 'Latest Judgements', image: latestJudgments, route: 'LatestJudgements' },
  { label: 'Judgements By Court', image: judgements, route: 'Judgment' },
  { label: 'Subject matters', image: judgements, route: 'SubjectMatter' },
  { label: 'Laws of the Federation', image: judgements2, route: 'LawsOfFederation' },
  { label: 'State Rules of Court', image: laws, route: 'States' },
  { label: 'Other Rules of Court', image: laws, route: 'OtherRules' },
  { label: 'Forms and Precedents', image: forms, route: 'Forms' },
  { label: 'Law Dictionary', image: dictionay, route: 'Dictionary' },
  { label: 'Legal Maxims', image: maxims, route: 'Maxims' },
  { label: 'Legal Articles', image: legalArticles, route: 'Articles' },
  { label: 'Foreign Legal Resources', image: searchImage, route: 'Foreign' },
  { label: 'Updates', image: updates },
];

/**
 * Called as a plain function, not used as a component, so the key sits on the button that map
 * returns. The label has to be unique for that; the image would not do, as some cards share one.
 */
function _buildCard(label: string, image: string, onTap: () => void) {
  return (
    <button type="button" key={label} className="switchboard-card" onClick={onTap}>
      <img src={image} alt="" aria-hidden="true" />
      <span className="switchboard-label font-monseratti">{label}</span>
    </button>
  );
}

export function MySwitchboard() {
  const openScreen = useOpenScreen();
  // busy turns true only when the dialog opens, slightly after the tap; a second tap in between is
  // ignored by start itself. The dialog value also carries the toasts, so it is rendered even when
  // busy is false.
  const { start, dialog, busy } = useUpdateRun();
  return (
    <>
      <nav className="switchboard" aria-label="Sections" inert={busy}>
        {cards.map(({ label, image, route }) =>
          _buildCard(label, image, route ? () => openScreen(`/${route}`) : start),
        )}
      </nav>
      <Later part={LATER_PARTS.updateRun}>{dialog}</Later>
    </>
  );
}
