// One statement of the list: the account, its currency and balance beside a magenta strip. A tap opens
// the statement.
import { observer } from 'mobx-react-lite';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import kit from '@/widgets/ButtonKit.module.css';
import { ACCOUNT_BALANCE_COLUMNS, AccountSummary } from '../card/AccountSummary';
import styles from './StatementCard.module.css';

export const StatementCard = observer(function StatementCard() {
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
