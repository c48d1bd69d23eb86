import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp, close } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { FindState } from '../search/usefind';
import './findbar.css';

export interface FindBarProps {
  /** Accessible name of the box, such as "Find in this law". */
  label: string;
  query: string;
  onQuery: (query: string) => void;
  /** How many hits there are, and which one is current (0-based). */
  count: number;
  current: number;
  onStep: (by: 1 | -1) => void;
  onClose: () => void;
}

/** "k of N" for the hits, or what the box is waiting for. */
export function hitLine(query: string, count: number, current: number): string {
  if (query.trim() === '') return '';
  if (count === 0) return 'No matches';
  return `${current + 1} of ${count}`;
}

/** A find box under the bar: the phrase, "k of N", the previous and next hit, and close. */
export function FindBar({ label, query, onQuery, count, current, onStep, onClose }: FindBarProps) {
  const box = useRef<HTMLInputElement>(null);
  useEffect(() => box.current?.focus(), []);
  return (
    <div className="find-bar" role="search" aria-label={label}>
      <input
        ref={box}
        type="search"
        className="find-box"
        aria-label={label}
        placeholder={label}
        value={query}
        enterKeyHint="next"
        autoComplete="off"
        onChange={(e) => onQuery(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            onStep(e.shiftKey ? -1 : 1);
          } else if (e.key === 'Escape') onClose();
        }}
      />
      <span className="find-count" role="status" aria-live="polite">
        {hitLine(query, count, current)}
      </span>
      <IonButton
        fill="clear"
        color="dark"
        aria-label="Previous match"
        disabled={count === 0}
        onClick={() => onStep(-1)}
      >
        <IonIcon slot="icon-only" icon={chevronUp} aria-hidden="true" />
      </IonButton>
      <IonButton
        fill="clear"
        color="dark"
        aria-label="Next match"
        disabled={count === 0}
        onClick={() => onStep(1)}
      >
        <IonIcon slot="icon-only" icon={chevronDown} aria-hidden="true" />
      </IonButton>
      <IonButton fill="clear" color="dark" aria-label="Close find" onClick={onClose}>
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    </div>
  );
}

/** The find box of a screen's `useFind` state, shown while it is open. */
export function FindInText({ label, find }: { label: string; find: FindState }) {
  if (!find.open) return null;
  return (
    <FindBar
      label={label}
      query={find.query}
      onQuery={find.setQuery}
      count={find.hits.length}
      current={find.current}
      onStep={find.step}
      onClose={() => find.setOpen(false)}
    />
  );
}
