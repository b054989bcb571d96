// The top of History: this month's money out and in for the shown card, and a small chart of the last six
// months. The chart is a picture for the eye; screen readers get the same figures as a list.
import { format, parse } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { trn } from '@/common/StringExtension';
import type { MonthTotals } from '@/model/TransactionSummary';
import { sumText } from './HistoryAmounts';
import type { HistorySummaryController } from './HistorySummaryController';
import styles from './HistorySummaryView.module.css';

function monthName(month: string, pattern: string): string {
  const day = parse(`${month}-01`, 'yyyy-MM-dd', new Date());
  return Number.isNaN(day.getTime()) ? month : format(day, pattern);
}

/** A bar's height as a share of the tallest figure of the chart, at least a sliver when not zero. */
function share(value: number, max: number): string {
  if (max <= 0 || value <= 0) return '0%';
  return `${Math.max(4, (value / max) * 100)}%`;
}

export const HistorySummaryView = observer(function HistorySummaryView({
  summary: controller,
}: {
  summary: HistorySummaryController;
}) {
  const summary = controller.summary;
  if (summary === undefined) return null;
  const months: readonly MonthTotals[] = summary.months;
  const current = months[months.length - 1];
  if (current === undefined) return null;
  const max = Math.max(...months.map((m) => Math.max(m.moneyIn, m.moneyOut)));
  const money = (amount: number) => sumText(summary.currency, amount);
  return (
    <section aria-label={trn('Where the money went')} className={styles.summary}>
      <div className={styles.figures}>
        <div className={styles.figure}>
          <div className={styles.label}>
            <span aria-hidden className={`${styles.key} ${styles.outBar}`} />
            {trn('Money out this month')}
          </div>
          <div className={styles.value}>{money(current.moneyOut)}</div>
        </div>
        <div className={styles.figure}>
          <div className={styles.label}>
            <span aria-hidden className={`${styles.key} ${styles.inBar}`} />
            {trn('Money in this month')}
          </div>
          <div className={styles.value}>{money(current.moneyIn)}</div>
        </div>
      </div>
      <div aria-hidden className={styles.chart}>
        {months.map((m) => (
          <div key={m.month} className={styles.month}>
            <div className={styles.bars}>
              <div className={`${styles.bar} ${styles.outBar}`} style={{ height: share(m.moneyOut, max) }} />
              <div className={`${styles.bar} ${styles.inBar}`} style={{ height: share(m.moneyIn, max) }} />
            </div>
            <div className={styles.monthLabel}>{monthName(m.month, 'MMM')}</div>
          </div>
        ))}
      </div>
      <ul aria-label={trn('Last six months')} className={styles.screenReaderOnly}>
        {months.map((m) => (
          <li key={m.month}>
            {`${monthName(m.month, 'MMMM yyyy')}: ${trn('Money out')} ${money(m.moneyOut)}, ${trn('Money in')} ${money(m.moneyIn)}`}
          </li>
        ))}
      </ul>
    </section>
  );
});
