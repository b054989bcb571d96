// The form under the filter screen's tabs: the first and last day, and the card (or every card).
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { HBox } from 'quillon_core/widget/HBox';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import type { CardInfo } from '@/model/CardInfo';
import { maskedCardNumber } from './HistoryFilter';
import styles from './SearchFilterChildPage.module.css';

/** What the form holds: days as "yyyy-MM-dd" ('' for none) and a card account ('' for every card). */
export interface FilterDraft {
  /**
   * An empty string, not undefined, stands for no day: it keeps the date input controlled and is
   * also what the input reports when cleared.
   */
  from: string;
  to: string;
  cardAccountUuid: string;
}

/**
 * One choice of the card group. It keeps no selection itself: the parent says whether it is
 * selected, and a tap only calls onSelect. The button takes the radio role, so aria-checked is
 * what tells a screen reader the choice; the logo is hidden from it as decoration.
 */
const CardItem = observer(function CardItem({
  label,
  selected,
  onSelect,
}: {
  label: string;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onSelect}
      className={`${styles.card} ${selected ? styles.selected : ''}`}
    >
      <img
        src="assets/home/zarvel_default_logo.png"
        alt=""
        aria-hidden
        draggable={false}
        className={styles.cardLogo}
      />
      <WBox w={8} />
      <span className={styles.cardNumber}>{label}</span>
    </button>
  );
});

export interface SearchFilterChildPageProps {
  draft: FilterDraft;
  cards: readonly CardInfo[];
  /**
   * Receives the whole draft with the change applied, so the caller can replace its copy without
   * merging.
   */
  onChange: (draft: FilterDraft) => void;
}

/**
 * A controlled form: the inputs and the card choices show what the draft says, and each change
 * goes out as a copy with one field replaced. The caller must pass the new draft back in, or the
 * form goes on showing the old values.
 */
export const SearchFilterChildPage = observer(function SearchFilterChildPage({
  draft,
  cards,
  onChange,
}: SearchFilterChildPageProps) {
  // One generated prefix serves the two date inputs and the card heading, so their labels stay
  // tied to the right element even if the form is on the page twice.
  const id = useId();
  // Each day bounds the other: with "to" at "2026-03-31", the first day's max is that date. An
  // empty day becomes undefined, which leaves the attribute off. "All cards" is selected when the
  // account is empty, and otherwise the card whose account equals the draft's.
  return (
    <div className={styles.page}>
      <HBox h={30} />
      <div className={styles.dates}>
        <label htmlFor={`${id}-from`} className={styles.dateLabel}>
          {trn('From')}
        </label>
        <input
          id={`${id}-from`}
          type="date"
          value={draft.from}
          max={draft.to || undefined}
          onChange={(e) => onChange({ ...draft, from: e.target.value })}
          className={styles.date}
        />
        <label htmlFor={`${id}-to`} className={styles.dateLabel}>
          {trn('To')}
        </label>
        <input
          id={`${id}-to`}
          type="date"
          value={draft.to}
          min={draft.from || undefined}
          onChange={(e) => onChange({ ...draft, to: e.target.value })}
          className={styles.date}
        />
      </div>
      <HBox h={30} />
      <div id={`${id}-card`} className={styles.cardLabel}>
        {trn('Card')}
      </div>
      <HBox h={8} />
      <div role="radiogroup" aria-labelledby={`${id}-card`} className={styles.cards}>
        <CardItem
          label={trn('All cards')}
          selected={draft.cardAccountUuid === ''}
          onSelect={() => onChange({ ...draft, cardAccountUuid: '' })}
        />
        {cards.map((card) => (
          <CardItem
            key={card.cardAccountUuid}
            label={`${maskedCardNumber(card.last4)} · ${card.currency}`}
            selected={draft.cardAccountUuid === card.cardAccountUuid}
            onSelect={() => onChange({ ...draft, cardAccountUuid: card.cardAccountUuid })}
          />
        ))}
      </div>
    </div>
  );
});
