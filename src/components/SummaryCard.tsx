import { KeptMark } from '../library/JudgementActions';
import './screen.css';

export interface SummaryCardProps {
  title: string;
  /** The grey date line, at the left. */
  date: string;
  /** The court, in blue at the right of the date line; left out on the court pages. */
  court?: string;
  /** The judgement's full text is kept on the phone. */
  kept?: boolean;
  onTap: () => void;
  /** At the press that may become a tap: work the tap would begin can begin here. */
  onPress?: () => void;
}

/** The card of one judgement in a list; the whole card is the tap target. */
export function SummaryCard({ title, date, court, kept = false, onTap, onPress }: SummaryCardProps) {
  return (
    <button type="button" className="jcard" onClick={onTap} onPointerDown={onPress}>
      <span className="jcard-title font-monseratti">{title}</span>
      <span className="jcard-meta font-monseratti">
        <span className="jcard-date">{date}</span>
        {court !== undefined && <span className="jcard-court">{court}</span>}
      </span>
      {kept && <KeptMark />}
    </button>
  );
}
