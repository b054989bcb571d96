// One bill of a statement: paid out or paid in, the merchant, its date and time, and the amount. Without
// a transaction it draws the fixed sample bill.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import type { StatementLine } from '@/model/StatementModel';
import { billTime, money } from './StatementText';
import styles from './BillItem.module.css';

interface BillItemProps {
  payOut: boolean;
  /** A real transaction and its card's currency symbol. */
  line?: StatementLine;
  symbol?: string;
}

export const BillItem = observer(function BillItem({ payOut, line, symbol = '' }: BillItemProps) {
  const amount = line ? money(symbol, line.amount) : 'US$50.00';
  return (
    <li className={styles.row}>
      <SvgImageWidget
        src={payOut ? 'assets/icons/ic_pay_out.svg' : 'assets/icons/ic_pay_in.svg'}
        size={cssUnits.r(26)}
      />
      <WBox w={8} />
      <div className={styles.what}>
        <span className={styles.merchant}>{line ? line.description : 'GRAB'}</span>
        <span className={styles.time}>{line ? billTime(line.createdAt) : 'May 17, 2023  09:11:03'}</span>
      </div>
      {line && !payOut ? (
        <span className={`${styles.amount} ${styles.amountIn}`}>+{amount}</span>
      ) : (
        <span className={styles.amount}>({amount})</span>
      )}
    </li>
  );
});
