// The card's transaction history: a search line (not wired to the list yet) over the first page of
// transactions, reloaded by a pull down or up.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { h, r, sp, w } from 'quillon_core/common/ScreenUtil';
import { useController } from 'quillon_core/navigation/RouteContext';
import { HBox } from 'quillon_core/widget/HBox';
import { LoadingHelper } from 'quillon_core/widget/LoadingHelper';
import { WBox } from 'quillon_core/widget/WBox';
import { DateFormatUtils } from '@/common/DateFormatUtils';
import { trn } from '@/common/StringExtension';
import type { Transactions } from '@/model/TransactionModel';
import { AppColors, TailWindExt, ts } from '@/res/TailWindExt';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { SearchInputField } from '@/widgets/SearchInputField';
import { TextEditingController } from '@/widgets/TextEditingController';
import { transactionAmount } from '../AmountText';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { ScreenWidth } from '../ScreenWidth';
import { TransactionController } from './TransactionController';

/** Shown for a transaction without a description. */
const SAMPLE_DESCRIPTION = 'Top Up at AEON'.repeat(3);

export const TransactionItem = observer(function TransactionItem({ item }: { item: Transactions }) {
  const amount = transactionAmount(item.entryType, item.currency, item.amount);
  const screen = ScreenWidth.current();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${w(22)}px` }}>
      <div style={{ width: screen * 0.35, flexShrink: 0, minWidth: 0 }}>
        <div style={{ ...ts.f10.hintText3Color.ellipsis.mk }}>
          {DateFormatUtils.parseDateToLocal(item.createdAt)}
        </div>
        <HBox h={4} />
        <div style={{ ...ts.f12.black.mk, overflowWrap: 'anywhere' }}>
          {item.description || SAMPLE_DESCRIPTION}
        </div>
      </div>
      <div
        style={{
          width: screen * 0.3,
          height: h(20),
          flexShrink: 0,
          padding: `0 ${w(6)}px`,
          boxSizing: 'border-box',
          borderRadius: r(20),
          border: `1px solid ${TailWindExt.hintStyleColor}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...ts.f10.hintStyleColor.mk,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        **** **** **** 3456
      </div>
      <WBox w={12} />
      <div
        data-entry={amount.isCredit ? 'credit' : 'debit'}
        style={{
          flex: 1,
          minWidth: 0,
          ...ts.f12.mk,
          color: amount.isCredit ? TailWindExt.zarvelGreen : TailWindExt.redColor,
          ...(amount.isCredit ? { overflowWrap: 'anywhere' } : ts.ellipsis.mk),
        }}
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
    <ul aria-label={trn('Transactions')} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {controller.transactions.data.map((item, i) => (
        <li key={`${item.uuid}-${i}`} style={{ padding: '8px 0', borderBottom: '1px solid #D9D9D9' }}>
          <TransactionItem item={item} />
        </li>
      ))}
    </ul>
  );
});

export const TransactionHistoryPage = observer(function TransactionHistoryPage() {
  const [search] = useState(() => new TextEditingController());
  const controller = useController(TransactionController);

  useEffect(() => {
    // The cached answer (if any) shows at once, the network answer replaces it when it arrives.
    void controller.getTransactions({ forceCache: true });
    void controller.getTransactions();
  }, [controller]);

  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('History')}
      actions={<CustomServiceWidget color={AppColors.black} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <div style={{ padding: `0 ${w(32)}px` }}>
            <SearchInputField controller={search} />
          </div>
          <HBox h={30} />
          <h2 style={{ margin: 0, padding: `0 ${w(32)}px`, ...ts.bold.black.ellipsis.mk, fontSize: sp(18) }}>
            {trn('Transactions')}
          </h2>
          <HBox h={30} />
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {LoadingHelper.refreshBoth({
              content: () => <TransactionList controller={controller} />,
              onRefresh: () => controller.getTransactions(),
              onLoadMore: () => controller.getTransactions(),
              listState: controller.transactions,
            })}
          </div>
        </div>
      }
    />
  );
});
