// The transaction rows of History, drawn only where the scroll position shows them (and a few around),
// so a list of thousands loaded rows keeps a page-sized number of rows in the document.
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { HBox } from 'quillon_core/widget/HBox';
import { WBox } from 'quillon_core/widget/WBox';
import { DateFormatUtils } from '@/common/DateFormatUtils';
import { trn } from '@/common/StringExtension';
import type { Transactions } from '@/model/TransactionModel';
import kit from '@/widgets/ButtonKit.module.css';
import { maskedCardNumber } from './HistoryFilter';
import { rowAmount } from './HistoryAmounts';
import type { TransactionController } from './TransactionController';
import styles from './TransactionHistoryPage.module.css';

/** Shown for a transaction without a description. */
const SAMPLE_DESCRIPTION = 'Top Up at AEON'.repeat(3);
/** A row's height before it is measured (design px at 390 wide); measured rows replace it. */
const ROW_ESTIMATE = 56;
/** Rows drawn beyond each end of the visible ones. */
const OVERSCAN = 8;

export const TransactionItem = observer(function TransactionItem({
  item,
  last4,
}: {
  item: Transactions;
  /** The last four digits of the row's card; '' when the card is not known here. */
  last4: string;
}) {
  const amount = rowAmount(item.entryType, item.currency, item.amount);
  return (
    <div className={styles.row}>
      <div className={styles.details}>
        <div className={styles.date}>{DateFormatUtils.parseDateToLocal(item.createdAt)}</div>
        <HBox h={4} />
        <div className={styles.description}>{item.description || SAMPLE_DESCRIPTION}</div>
      </div>
      <div className={styles.card}>{maskedCardNumber(last4)}</div>
      <WBox w={12} />
      <div
        data-entry={amount.isCredit ? 'credit' : 'debit'}
        className={`${styles.amount} ${amount.isCredit ? styles.credit : styles.debit}`}
      >
        {amount.text}
      </div>
    </div>
  );
});

export interface TransactionListProps {
  controller: TransactionController;
  /** A row was tapped. */
  onOpen: (item: Transactions) => void;
}

export const TransactionList = observer(function TransactionList({
  controller,
  onOpen,
}: TransactionListProps) {
  const list = useRef<HTMLUListElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  const items = controller.transactions.data;
  useLayoutEffect(() => {
    const el = list.current;
    const parent = el?.closest<HTMLElement>('[data-refresh-state]') ?? null;
    setScroller(parent);
    if (el && parent)
      setMargin(el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop);
  }, []);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => ROW_ESTIMATE,
    overscan: OVERSCAN,
    scrollMargin: margin,
    getItemKey: (index) => `${items[index]?.uuid ?? ''}-${index}`,
    // Rows coming into view are drawn in React's next render rather than forced inside each scroll
    // event (the bench's scroll through 1,000 rows: 8 long frames in 147 forced, 5 in 165 not).
    useFlushSync: false,
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <ul
      ref={list}
      aria-label={trn('Transactions')}
      data-rows={items.length}
      data-filter={controller.shownFilter}
      className={styles.list}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {rows.map((row) => {
        const item = items[row.index];
        if (!item) return null;
        return (
          <li
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            className={styles.item}
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            <button
              type="button"
              className={`${kit.button} ${styles.rowButton}`}
              onClick={() => onOpen(item)}
            >
              <TransactionItem item={item} last4={controller.last4Of(item)} />
            </button>
          </li>
        );
      })}
    </ul>
  );
});
