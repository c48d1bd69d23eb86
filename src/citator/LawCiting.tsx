import { IonButton, IonIcon } from '@ionic/react';
import { libraryOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useOpenScreen } from '../nav/nav';
import { lawDetailAddress } from '../laws/lawdetail';
import { lawsByTitle, type KeptLaw } from './lawlist';
import { foldLawTitle } from './statutes';

/** The kept laws by folded title, once read (empty until then, or when none is kept). */
export function useKeptLaws(): ReadonlyMap<string, KeptLaw> {
  const [laws, setLaws] = useState<ReadonlyMap<string, KeptLaw>>(new Map());
  useEffect(() => {
    let open = true;
    lawsByTitle().then(
      (found) => open && setLaws(found),
      (error: unknown) => console.info('The law list is not available', error),
    );
    return () => {
      open = false;
    };
  }, []);
  return laws;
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
