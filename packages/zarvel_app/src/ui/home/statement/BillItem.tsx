// One bill of a statement: paid out or paid in, the merchant, its date and time, and the amount.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import styles from './BillItem.module.css';

export const BillItem = observer(function BillItem({ payOut }: { payOut: boolean }) {
  return (
    <li className={styles.row}>
      <SvgImageWidget
        src={payOut ? 'assets/icons/ic_pay_out.svg' : 'assets/icons/ic_pay_in.svg'}
        size={cssUnits.r(26)}
      />
      <WBox w={8} />
      <div className={styles.what}>
        <span className={styles.merchant}>GRAB</span>
        <span className={styles.time}>{'May 17, 2023  09:11:03'}</span>
      </div>
      <span className={styles.amount}>(US$50.00)</span>
    </li>
  );
});
