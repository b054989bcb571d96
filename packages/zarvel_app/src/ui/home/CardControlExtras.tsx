// What the card page shows where the backend offers card controls: a frozen or blocked card's state on
// its face, what it has spent today against its daily limit, and the entry to the card-control menu.
// Against a backend that offers none of them, none of these is drawn.
import { observer } from 'mobx-react-lite';
import { Injector } from 'quillon_core/di/Injector';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { trn } from '@/common/StringExtension';
import type { CardInfo } from '@/model/CardInfo';
import kit from '@/widgets/ButtonKit.module.css';
import { cardBalanceText } from './AmountText';
import { CardControlController, CardStatus } from './CardControlController';
import styles from './CardControlExtras.module.css';

function controls(): CardControlController | undefined {
  return Injector.isRegistered(CardControlController) ? Injector.find(CardControlController) : undefined;
}

/** "Frozen" or "Blocked" across the card face; nothing for a card in use. */
export const CardStatusBadge = observer(function CardStatusBadge({ card }: { card: CardInfo }) {
  const label =
    card.status === CardStatus.frozen ? 'Frozen' : card.status === CardStatus.blocked ? 'Blocked' : undefined;
  if (label === undefined) return null;
  return (
    <span className={`${styles.badge} ${card.status === CardStatus.blocked ? styles.blocked : ''}`}>
      {trn(label)}
    </span>
  );
});

/** "Spent today $12.50 of $1,000.00", where the backend offers limits. */
export const SpentToday = observer(function SpentToday({ card }: { card: CardInfo }) {
  if (!controls()?.offers('cardLimits')) return null;
  const spent = cardBalanceText(card.symbol, card.cardSpendingToday);
  const limit = cardBalanceText(card.symbol, card.dailyAtmLimit);
  return (
    <p className={styles.spent}>
      {trn('Spent today {spent} of {limit}').replace('{spent}', spent).replace('{limit}', limit)}
    </p>
  );
});

/** The entry to the card-control menu for this card, where replacement or limits are offered. */
export const ManageCardEntry = observer(function ManageCardEntry({ card }: { card: CardInfo }) {
  const control = controls();
  if (!control || !(control.offers('cardReplace') || control.offers('cardLimits'))) return null;
  return (
    <button
      type="button"
      className={`${kit.button} ${kit.target} ${styles.manage}`}
      aria-label={`${trn('Manage')} **** ${card.last4}`}
      onClick={() => void NavigatorUtil.pushName('/home/ManageCardPage', card)}
    >
      {trn('Manage')}
    </button>
  );
});
