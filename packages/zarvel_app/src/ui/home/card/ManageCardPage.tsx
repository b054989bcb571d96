// The card-control menu: the limit screen, unlocking and closing a card, each one bar.
import { observer } from 'mobx-react-lite';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { trn } from '@/common/StringExtension';
import { BgScaffold } from '@/widgets/BgScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { MenuBarList, type MenuBarItem } from '@/widgets/MenuBarList';

/**
 * Built once when the module loads, so every render hands the list the same array. The labels stay
 * plain strings here: a `trn` call at this point would run a single time, at load, and not again
 * on a later render.
 */
const MENU: readonly MenuBarItem[] = [
  {
    label: 'Change Transactions Limit',
    icon: 'assets/home/ic_key.svg',
    onTap: () => void NavigatorUtil.pushName('/home/transaction/TransactionLimitPage'),
  },
  {
    label: 'Unlock Card',
    icon: 'assets/home/ic_unlock_card.svg',
    // This path starts with `/verify`, unlike the two `/home` paths around it. `void` drops the
    // promise of `pushName`, so nothing here waits for the opened screen.
    onTap: () => void NavigatorUtil.pushName('/verify/UnlockCardPage'),
  },
  {
    label: 'Close Card',
    icon: 'assets/home/ic_unlock_card.svg',
    onTap: () => void NavigatorUtil.pushName('/home/CloseCardPage'),
  },
];

export const ManageCardPage = observer(function ManageCardPage() {
  return (
    <BgScaffold
      title={trn('Manage Card')}
      actions={<CustomServiceWidget />}
      body={<MenuBarList items={MENU} arrowSize={24} />}
    />
  );
});
