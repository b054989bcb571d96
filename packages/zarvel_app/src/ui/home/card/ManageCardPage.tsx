// The card-control menu: the limit screen, unlocking and closing a card, each one bar. Opened with a
// card (from that card's page, where the backend offers card controls) it leads to the controls offered
// for that card, and a blocked card offers only its removal from the list; without one it is the
// sample menu, reached by name.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Injector } from 'quillon_core/di/Injector';
import { useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { trn } from '@/common/StringExtension';
import type { CardInfo } from '@/model/CardInfo';
import { BgScaffold } from '@/widgets/BgScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { MenuBarList, type MenuBarItem } from '@/widgets/MenuBarList';
import { CardControlController, CardStatus } from '../CardControlController';

const LIMITS: MenuBarItem = {
  label: 'Change Transactions Limit',
  icon: 'assets/home/ic_key.svg',
  onTap: () => void NavigatorUtil.pushName('/home/transaction/TransactionLimitPage'),
};
const UNLOCK: MenuBarItem = {
  label: 'Unlock Card',
  icon: 'assets/home/ic_unlock_card.svg',
  onTap: () => void NavigatorUtil.pushName('/verify/UnlockCardPage'),
};
const CLOSE: MenuBarItem = {
  label: 'Close Card',
  icon: 'assets/home/ic_unlock_card.svg',
  onTap: () => void NavigatorUtil.pushName('/home/CloseCardPage'),
};

const MENU: readonly MenuBarItem[] = [LIMITS, UNLOCK, CLOSE];

/** The bars for `card`: those of the controls the backend offers for a card in its state. */
function cardMenu(card: CardInfo, control: CardControlController): MenuBarItem[] {
  if (card.status === CardStatus.blocked) {
    return [
      {
        label: 'Remove Card',
        icon: 'assets/home/ic_unlock_card.svg',
        onTap: () =>
          void control.remove(card).then((done) => {
            if (done) NavigatorUtil.popUntil('/home/MainPage');
          }),
      },
    ];
  }
  const items: MenuBarItem[] = [];
  if (control.offers('cardLimits'))
    items.push({
      ...LIMITS,
      onTap: () => void NavigatorUtil.pushName('/home/transaction/TransactionLimitPage', card),
    });
  if (control.offers('cardFreeze') && card.status === CardStatus.frozen)
    items.push({ ...UNLOCK, onTap: () => void NavigatorUtil.pushName('/verify/UnlockCardPage', card) });
  if (control.offers('cardReplace'))
    items.push({ ...CLOSE, onTap: () => void NavigatorUtil.pushName('/home/CloseCardPage', card) });
  return items;
}

export const ManageCardPage = observer(function ManageCardPage() {
  const routeArgs = useRouteArguments('/home/ManageCardPage');
  const [card] = useState(() => routeArgs);
  const control = Injector.isRegistered(CardControlController)
    ? Injector.find(CardControlController)
    : undefined;
  const items = card && control ? cardMenu(card, control) : MENU;
  return (
    <BgScaffold
      title={trn('Manage Card')}
      actions={<CustomServiceWidget />}
      body={<MenuBarList items={items} arrowSize={24} />}
    />
  );
});
