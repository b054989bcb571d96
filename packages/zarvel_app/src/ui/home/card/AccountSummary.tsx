// The summary line of the account screens: columns of a magenta label over a black value, each taking
// its share of the width (drawn with spans, so that it may sit inside a button). The statement list, the statement and the limit screen draw their account
// this way.
import { observer } from 'mobx-react-lite';
import { trn } from '@/common/StringExtension';
import { SAMPLE_ACCOUNT } from './CardSamples';
import styles from './AccountSummary.module.css';

export interface SummaryColumn {
  /** The label, or its translation key. */
  label: string;
  value: string;
  /** Share of the width; 1 unless given. */
  flex?: number;
  align?: 'start' | 'center' | 'end';
}

/** Account number (two shares), currency (one) and the available balance (two, at the right). */
export const ACCOUNT_BALANCE_COLUMNS: readonly SummaryColumn[] = [
  { label: 'Account Number', value: SAMPLE_ACCOUNT.number, flex: 2 },
  { label: 'Currency', value: SAMPLE_ACCOUNT.currency },
  { label: 'Available Balance', value: SAMPLE_ACCOUNT.balance, flex: 2, align: 'end' },
];

const alignClass = { start: styles.start, center: styles.center, end: styles.end } as const;

export const AccountSummary = observer(function AccountSummary({
  columns,
  translated = true,
  className,
}: {
  columns: readonly SummaryColumn[];
  /** Labels go through the translations; false shows them as written. */
  translated?: boolean;
  className?: string;
}) {
  return (
    <span className={`${styles.row} ${className ?? ''}`}>
      {columns.map((column) => (
        <span
          key={column.label}
          className={`${styles.column} ${alignClass[column.align ?? 'start']}`}
          style={{ flex: column.flex ?? 1 }}
        >
          <span className={styles.label}>{translated ? trn(column.label) : column.label}</span>
          <span className={styles.value}>{column.value}</span>
        </span>
      ))}
    </span>
  );
});
