import { IonSearchbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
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
  const name = label ?? hint.trim();
  const box = useRef<HTMLIonSearchbarElement>(null);

  useEffect(() => {
    // The searchbar names its own input "search text" and passes no aria attribute of its host
    // on to it, so the input would be announced by that generic name: give it the box's own. Its
    // renders keep the name, since they only compare against the name they wrote themselves.
    let current = true;
    void box.current?.getInputElement().then((input) => {
      if (current) input.setAttribute('aria-label', name);
    });
    return () => {
      current = false;
    };
  }, [name]);

  return (
    <IonSearchbar
      ref={box}
      className="filter-box font-monseratti"
      placeholder={hint}
      aria-label={name}
      value={value}
      // No debounce at all: a debounce of 0 still delays the event by a task, and a render of the
      // text from before the latest keystroke would then write it back and drop that keystroke.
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
