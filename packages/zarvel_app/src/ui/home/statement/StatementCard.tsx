// One account of the statement list: the account, its currency and balance beside a magenta strip.
// The sample card opens the sample statement; a real card heads the list of its months.
import { observer } from 'mobx-react-lite';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import kit from '@/widgets/ButtonKit.module.css';
import type { StatementCardModel } from '@/model/StatementModel';
import { ACCOUNT_BALANCE_COLUMNS, AccountSummary, type SummaryColumn } from '../card/AccountSummary';
import { maskedAccount, money } from './StatementText';
import styles from './StatementCard.module.css';

function cardColumns(card: StatementCardModel): SummaryColumn[] {
  return [
    { label: 'Account Number', value: maskedAccount(card.last4), flex: 2 },
    { label: 'Currency', value: card.currency },
    { label: 'Available Balance', value: money(card.symbol, card.balance), flex: 2, align: 'end' },
  ];
}

export const StatementCard = observer(function StatementCard({ card }: { card?: StatementCardModel }) {
  if (card) {
    return (
      <div className={styles.card}>
        <span aria-hidden className={styles.strip} />
        <AccountSummary columns={cardColumns(card)} className={styles.summary} />
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${kit.button} ${styles.card}`}
      onClick={() => void NavigatorUtil.pushName('/home/StatementDetailPage')}
    >
      <span aria-hidden className={styles.strip} />
      <AccountSummary columns={ACCOUNT_BALANCE_COLUMNS} className={styles.summary} />
    </button>
  );
});
