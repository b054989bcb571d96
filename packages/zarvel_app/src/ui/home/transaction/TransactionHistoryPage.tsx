// The card's transaction history: a search line (not wired to the list yet) over the first page of
// transactions, reloaded by a pull down or up.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController, useOnOpen } from 'quillon_core/navigation/RouteContext';
import { HBox } from 'quillon_core/widget/HBox';
import { LoadingHelper } from 'quillon_core/widget/LoadingHelper';
import { WBox } from 'quillon_core/widget/WBox';
import { DateFormatUtils } from '@/common/DateFormatUtils';
import { trn } from '@/common/StringExtension';
import type { Transactions } from '@/model/TransactionModel';
import { AppColors } from '@/res/TailWindExt';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { SearchInputField } from '@/widgets/SearchInputField';
import { TextEditingController } from '@/widgets/TextEditingController';
import { transactionAmount } from '../AmountText';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { OfflineBanner, sayWhyNotRefreshed } from '@/widgets/OfflineBanner';
import { TransactionController } from './TransactionController';
import styles from './TransactionHistoryPage.module.css';

/** Shown for a transaction without a description. */
const SAMPLE_DESCRIPTION = 'Top Up at AEON'.repeat(3);

export const TransactionItem = observer(function TransactionItem({ item }: { item: Transactions }) {
  const amount = transactionAmount(item.entryType, item.currency, item.amount);
  return (
    <div className={styles.row}>
      <div className={styles.details}>
        <div className={styles.date}>{DateFormatUtils.parseDateToLocal(item.createdAt)}</div>
        <HBox h={4} />
        <div className={styles.description}>{item.description || SAMPLE_DESCRIPTION}</div>
      </div>
      <div className={styles.card}>**** **** **** 3456</div>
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

const TransactionList = observer(function TransactionList({
  controller,
}: {
  controller: TransactionController;
}) {
  return (
    <ul aria-label={trn('Transactions')} className={styles.list}>
      {controller.transactions.data.map((item, i) => (
        <li key={`${item.uuid}-${i}`} className={styles.item}>
          <TransactionItem item={item} />
        </li>
      ))}
    </ul>
  );
});

export const TransactionHistoryPage = observer(function TransactionHistoryPage() {
  const [search] = useState(() => new TextEditingController());
  const controller = useController(TransactionController);

  useOnOpen(() => {
    // The cached answer (if any) shows at once, the network answer replaces it when it arrives.
    void controller.open();
  });

  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('History')}
      actions={<CustomServiceWidget color={AppColors.black} />}
      body={
        <div className={styles.body}>
          <OfflineBanner age={controller.offline} />
          <div className={styles.search}>
            <SearchInputField controller={search} />
          </div>
          <HBox h={30} />
          <h2 className={styles.heading}>{trn('Transactions')}</h2>
          <HBox h={30} />
          <div className={styles.listArea}>
            {LoadingHelper.refreshBoth({
              content: () => <TransactionList controller={controller} />,
              onRefresh: () => sayWhyNotRefreshed(controller.getTransactions()),
              onLoadMore: () => controller.getTransactions(),
              listState: controller.transactions,
            })}
          </div>
        </div>
      }
    />
  );
});
