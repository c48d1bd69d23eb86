/*
 * Shows the state of a stored full text above the text itself, chosen from `source`, and removes
 * the stored copy on request. A source of kind "fetch" shows nothing; otherwise the line gives the
 * fetch time and, for a copy that is not fresh, how its refresh stands. After a removal the line
 * changes to a short confirmation.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { removeKeptTexts } from './kepttexts';
import { KeptMark } from './JudgementActions';
import type { FullTextSource } from './usekepttext';
import './library.css';

/** "2026-12-20 06:50" in the phone's time zone, from an ISO-8601 time. */
function localTime(iso: string): string {
  const at = new Date(iso);
  if (Number.isNaN(at.getTime())) return iso;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** Above a full text: whether it is kept on the phone, since when, and a way to remove it. */
export function KeptTextLine({ suitNo, source }: { suitNo: string; source: FullTextSource }) {
  // Holds the fetch time of the removed copy, not a plain flag: when a copy with another
  // `fetchedAt` arrives, the comparison fails and the normal line comes back.
  const [removed, setRemoved] = useState<string | null>(null);
  if (source.kind === 'fetch') return null;
  if (removed === source.fetchedAt) {
    return (
      <p className="fulltext-kept" role="status">
        Removed from this phone.
      </p>
    );
  }
  const state =
    source.kind === 'fresh'
      ? `fetched ${localTime(source.fetchedAt)}`
      : source.refresh === 'pending'
        ? `fetched ${localTime(source.fetchedAt)}; checking for a newer copy…`
        : `fetched ${localTime(source.fetchedAt)}; a newer copy could not be fetched`;
  return (
    <p className="fulltext-kept" role="status">
      <KeptMark />
      <span>{state}</span>
      <IonButton
        size="small"
        fill="clear"
        color="dark"
        onClick={() => {
          // Set only after the removal has resolved, so the confirmation never comes before it.
          void removeKeptTexts([suitNo]).then(() => setRemoved(source.fetchedAt));
        }}
      >
        Remove from this phone
      </IonButton>
    </p>
  );
}
