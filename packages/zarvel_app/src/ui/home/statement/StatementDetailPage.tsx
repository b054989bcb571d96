// One monthly statement: the download buttons, the period, the opening and end balances, then the
// bills under magenta bands with their totals. Given a card and a month where the backend offers
// statements, it shows that month: money in and money out with their transactions, and downloads it
// as PDF or CSV; without them it shows the fixed sample.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { useController, useOnOpen, useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { HBox } from 'quillon_core/widget/HBox';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import type { StatementModel } from '@/model/StatementModel';
import { AppColors, TailWindExt } from '@/res/TailWindExt';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { PinButton } from '@/widgets/PinButton';
import { AccountSummary, type SummaryColumn } from '../card/AccountSummary';
import { SAMPLE_ACCOUNT } from '../card/CardSamples';
import { BillItem } from './BillItem';
import { StatementController } from './StatementController';
import { StatementFailed } from './StatementFailed';
import { maskedAccount, money, monthLabel } from './StatementText';
import styles from './StatementDetailPage.module.css';

const BALANCE_COLUMNS: readonly SummaryColumn[] = [
  { label: 'Account Number', value: SAMPLE_ACCOUNT.number },
  { label: 'Opening Balance', value: 'US$1,500.00', align: 'center' },
  { label: 'End Balance', value: SAMPLE_ACCOUNT.balance, align: 'end' },
];

/**
 * `total` arrives as finished text, since the sample passes fixed amounts and a real month passes
 * the result of `money`. The arrow is only drawn: the band has no tap handler and does not fold
 * its bills.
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
 * One button in two looks, sharing height and icon. The sample statement passes no `onTap`, as it
 * has no month to download.
 */
const DownloadButton = observer(function DownloadButton({
  label,
  ariaLabel,
  onTap,
  secondary = false,
}: {
  label: string;
  /**
   * Needed where the visible label is too short to say what the button does: "CSV" is announced as
   * "Download CSV".
   */
  ariaLabel?: string;
  onTap?: () => void;
  /**
   * Chooses the narrower look, with side padding 12 instead of 16, a gap of 8 instead of 16 and a
   * red icon, so that both buttons can share a row.
   */
  secondary?: boolean;
}) {
  return (
    <PinButton
      height={cssUnits.h(37)}
      padding={`0 ${cssUnits.w(secondary ? 12 : 16)}`}
      width="auto"
      onTap={onTap}
      ariaLabel={ariaLabel}
      className={secondary ? styles.csvButton : styles.downloadButton}
      child={
        <>
          <SvgImageWidget
            src="assets/icons/ic_clound_download.svg"
            size={cssUnits.r(24)}
            color={secondary ? TailWindExt.redColor : undefined}
          />
          <WBox w={secondary ? 8 : 16} />
          <span className={secondary ? styles.csvLabel : styles.downloadLabel}>{label}</span>
        </>
      }
    />
  );
});

/**
 * Shows both texts as given, so the caller translates the label and formats the month.
 */
const PeriodBand = observer(function PeriodBand({ label, month }: { label: string; month: string }) {
  return (
    <div className={styles.band}>
      <span className={styles.periodLabel}>{label}</span>
      <span className={styles.period}>
        <SvgImageWidget src="assets/icons/ic_calender.svg" size={cssUnits.r(17)} />
        <WBox w={6} />
        <span className={styles.month}>{month}</span>
      </span>
    </div>
  );
});

/**
 * Takes no controller and sends nothing. A `BillItem` without a `line` draws its fixed bill, and
 * there `payOut` changes only the icon: the amount stays in brackets either way, because the plus
 * sign needs a real line.
 */
const SampleStatement = observer(function SampleStatement() {
  return (
    <div className={styles.column}>
      <div className={styles.download}>
        <DownloadButton label={trn('Download Statement')} />
      </div>
      <HBox h={16} />
      <PeriodBand label="Statement period" month="December 2023" />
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
  );
});

/**
 * Draws `statement`, but the buttons download whatever `controller.detail` holds at the tap. The
 * two agree because the page passes that same object in; a caller passing another month would
 * offer the wrong document.
 */
const MonthStatement = observer(function MonthStatement({
  statement: s,
  controller,
}: {
  statement: StatementModel;
  controller: StatementController;
}) {
  // Only the exact value `CREDIT` counts as money in, and the next filter is its complement. Each
  // transaction therefore lands in exactly one list, in the order received, and an unfamiliar
  // entry type appears under money out instead of vanishing.
  const moneyIn = s.transactions.filter((t) => t.entryType === 'CREDIT');
  const moneyOut = s.transactions.filter((t) => t.entryType !== 'CREDIT');
  // Every amount takes the statement's own symbol. The band totals below also come from the
  // statement and are not summed from the rows, since the rows may be only part of the month.
  const columns: SummaryColumn[] = [
    // A little wider than the others, so the last four digits show whole.
    { label: 'Account Number', value: maskedAccount(s.last4), flex: 1.4 },
    { label: 'Opening Balance', value: money(s.symbol, s.openingBalance), align: 'center' },
    { label: 'End Balance', value: money(s.symbol, s.closingBalance), align: 'end' },
  ];
  // The two notes cannot appear together. A count of 0 gives the first one; a count of 120 with
  // 100 transactions received gives the second, which sends the reader to the PDF for the rest.
  return (
    <div className={styles.column}>
      <div className={styles.download}>
        <DownloadButton label={trn('Download Statement')} onTap={() => void controller.download('pdf')} />
        <WBox w={12} />
        <DownloadButton
          label="CSV"
          ariaLabel={trn('Download CSV')}
          secondary
          onTap={() => void controller.download('csv')}
        />
      </div>
      <HBox h={16} />
      <PeriodBand label={trn('Statement period')} month={monthLabel(s.month)} />
      <AccountSummary columns={columns} className={styles.balances} />
      <BillBand title={trn('Money in')} total={money(s.symbol, s.moneyIn)} />
      <ul className={styles.bills}>
        {moneyIn.map((line) => (
          <BillItem key={line.uuid} payOut={false} line={line} symbol={s.symbol} />
        ))}
      </ul>
      <BillBand title={trn('Money out')} total={money(s.symbol, s.moneyOut)} />
      <ul className={styles.bills}>
        {moneyOut.map((line) => (
          <BillItem key={line.uuid} payOut line={line} symbol={s.symbol} />
        ))}
      </ul>
      {s.transactionCount === 0 ? <p className={styles.note}>{trn('No transactions this month')}</p> : null}
      {s.transactionCount > s.transactions.length ? (
        <p className={styles.note}>{trn('The PDF lists every transaction of this month.')}</p>
      ) : null}
      <HBox h={16} />
    </div>
  );
});

/**
 * Chooses between four bodies: the sample, the month, the failure with a retry, and an empty busy
 * column.
 */
export const StatementDetailPage = observer(function StatementDetailPage() {
  // Absent when the page is opened without a card and month, as the sample `StatementCard` does;
  // that alone selects the sample.
  const args = useRouteArguments('/home/StatementDetailPage');
  const controller = useController(StatementController);
  // Without arguments nothing is requested, so the sample appears without waiting for the backend.
  useOnOpen(() => {
    if (args) void controller.loadMonth(args.cardAccountUuid, args.month);
  });

  // Called as a plain function while the page renders, so the observer tracks the controller
  // fields read inside it and redraws when `loadMonth` settles.
  const body = () => {
    if (!args) return <SampleStatement />;
    // `loadMonth` does not clear the previous detail before it asks, so the controller may still
    // hold another month. Comparing card and month with the route keeps January from being shown
    // on a page opened for February while that answer is under way.
    const shown = controller.detail;
    if (
      controller.detailState === 'offered' &&
      shown?.cardAccountUuid === args.cardAccountUuid &&
      shown.month === args.month
    )
      return <MonthStatement statement={shown} controller={controller} />;
    // A 404 for a single month ends here too, because `loadMonth` knows no "absent" outcome. The
    // state changes only when an answer arrives, so the failure text stays in view during a retry.
    if (controller.detailState === 'failed')
      return (
        <StatementFailed
          text={controller.failure}
          onRetry={() => void controller.loadMonth(args.cardAccountUuid, args.month)}
        />
      );
    // Reached while the first answer is awaited, or while the detail held belongs to another card
    // or month.
    return <div className={styles.column} aria-busy />;
  };

  // The title and the service button stay the same whichever body is chosen.
  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('Statement')}
      actions={<CustomServiceWidget color={AppColors.black} />}
      body={body()}
    />
  );
});
