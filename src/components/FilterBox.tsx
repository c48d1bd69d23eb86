import { IonSearchbar } from '@ionic/react';
import './judgements.css';

export interface FilterBoxProps {
  /** The hint, shown while the box is empty. */
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Accessible name; the hint when not given. */
  label?: string;
}

/** A one-line filter box; every keystroke is reported at once, with no delay. */
export function FilterBox({ hint, value, onChange, label }: FilterBoxProps) {
  return (
    <IonSearchbar
      className="filter-box font-monseratti"
      placeholder={hint}
      aria-label={label ?? hint.trim()}
      value={value}
      debounce={0}
      autocorrect
      spellcheck
      autocomplete="on"
      enterkeyhint="search"
      showClearButton="focus"
      onIonInput={(e) => onChange(String(e.detail.value ?? ''))}
      onKeyDown={(e) => {
        // Enter only closes the keyboard: the list already follows the text.
        if (e.key === 'Enter') (e.target as HTMLElement).blur();
      }}
    />
  );
}
