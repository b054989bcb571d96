// One monthly statement: the download button, the period, the opening and end balances, then the
// unsettled and the settled bills, each under a magenta band with its total.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { PinButton } from '@/widgets/PinButton';
import { AccountSummary, type SummaryColumn } from '../card/AccountSummary';
import { SAMPLE_ACCOUNT } from '../card/CardSamples';
import { BillItem } from './BillItem';
import styles from './StatementDetailPage.module.css';

/**
 * The number and the end balance come from `SAMPLE_ACCOUNT`, so a change there shows up here too;
 * the opening balance is written out in this list. The page passes `translated={false}` along with
 * these columns. The first column sets no `align` and takes whatever `AccountSummary` uses by
 * default, while the others are placed at the centre and the end.
 */
const BALANCE_COLUMNS: readonly SummaryColumn[] = [
  { label: 'Account Number', value: SAMPLE_ACCOUNT.number },
  { label: 'Opening Balance', value: 'US$1,500.00', align: 'center' },
  { label: 'End Balance', value: SAMPLE_ACCOUNT.balance, align: 'end' },
];

/**
 * Shows `title` and `total` exactly as given: the title is not passed through `trn`, and the total
 * is a finished string, not a sum made from bills. The band knows nothing of the list below it;
 * only their order in the page ties the two together, so a band and its list have to be moved as a
 * pair. The arrow is a plain picture with no tap handler.
 */
const BillBand = observer(function BillBand({ title, total }: { title: string; total: string }) {
  return (
    <div className={styles.band}>
      <SvgImageWidget src="assets/icons/arrow_down.svg" size={cssUnits.r(17)} color={AppColors.white} />
      <WBox w={4} />
      <h2 className={styles.bandTitle}>{title}</h2>
      <span className={styles.total}>{total}</span>
    </div>
  );
});

/**
 * Takes no route argument and asks for no data: the period, totals and bills are written into the
 * markup, so every entry of the statement list leads to the same content. The period row uses the
 * same `band` style as `BillBand`, so a change to that style affects all three bands. `payOut`
 * only picks the icon of a bill: the settled list starts with one paid in, followed by two paid
 * out, and the merchant, time and amount are the same in each.
 */
export const StatementDetailPage = observer(function StatementDetailPage() {
  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('Statement')}
      actions={<CustomServiceWidget color={AppColors.black} />}
      body={
        <div className={styles.column}>
          <div className={styles.download}>
            <PinButton
              height={cssUnits.h(37)}
              padding={`0 ${cssUnits.w(16)}`}
              width="auto"
              className={styles.downloadButton}
              child={
                <>
                  <SvgImageWidget src="assets/icons/ic_clound_download.svg" size={cssUnits.r(24)} />
                  <WBox w={16} />
                  <span className={styles.downloadLabel}>{trn('Download Statement')}</span>
                </>
              }
            />
          </div>
          <HBox h={16} />
          <div className={styles.band}>
            <span className={styles.periodLabel}>Statement period</span>
            <span className={styles.period}>
              <SvgImageWidget src="assets/icons/ic_calender.svg" size={cssUnits.r(17)} />
              <WBox w={6} />
              <span className={styles.month}>December 2023</span>
            </span>
          </div>
          <AccountSummary columns={BALANCE_COLUMNS} translated={false} className={styles.balances} />
          <BillBand title="Unsettled Bill" total="US$100.00" />
          <ul className={styles.bills}>
            <BillItem payOut />
            <BillItem payOut />
            <BillItem payOut />
          </ul>
          <BillBand title="Settled Bill" total="US$500.00" />
          <ul className={styles.bills}>
            <BillItem payOut={false} />
            <BillItem payOut />
            <BillItem payOut />
          </ul>
        </div>
      }
    />
  );
});
