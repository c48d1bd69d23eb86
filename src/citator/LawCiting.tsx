import { IonButton, IonIcon } from '@ionic/react';
import { libraryOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useStateValue } from '../data/state';
import { useOpenScreen } from '../nav/nav';
import { lawDetailAddress } from '../laws/lawdetail';
import { keptLawList, lawsByFoldedTitle, lawsByTitle, type KeptLaw } from './lawlist';
import { foldLawTitle } from './statutes';

/**
 * The kept laws by folded title (empty until read, or when none is kept), following the kept
 * list: a list fetched meanwhile, here or on the laws screen, shows at once.
 */
export function useKeptLaws(): ReadonlyMap<string, KeptLaw> {
  const list = useStateValue(keptLawList);
  useEffect(() => {
    lawsByTitle().catch((error: unknown) => console.info('The law list is not available', error));
  }, []);
  return lawsByFoldedTitle(list);
}

/** The law of a cited statute's title in the kept list, as something to open. */
export function useLawOpener(): (title: string) => { open: () => void } | undefined {
  const laws = useKeptLaws();
  const openScreen = useOpenScreen();
  return (title) => {
    const law = laws.get(foldLawTitle(title));
    return law === undefined ? undefined : { open: () => openScreen(lawDetailAddress(law.id)) };
  };
}

/** "Judgements citing this law" on the law's detail: the library's judgements whose statutes name it. */
export function LawCitingButton({ title }: { title: string | null | undefined }) {
  const openScreen = useOpenScreen();
  const folded = title ? foldLawTitle(title) : '';
  return (
    <IonButton
      aria-label="Judgements citing this law"
      title="Judgements citing this law"
      disabled={folded === ''}
      onClick={() =>
        openScreen(
          `/lawjudgements?law=${encodeURIComponent(folded)}&title=${encodeURIComponent(title ?? '')}`,
        )
      }
    >
      <IonIcon slot="icon-only" icon={libraryOutline} aria-hidden="true" />
    </IonButton>
  );
}
