// Choosing a locked card to use again: a tap on a card or "Confirm" asks for confirmation. Opened with
// a card, it lists the customer's frozen cards, that one ticked; "Confirm" asks, then unfreezes it
// behind a proof.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Injector } from 'quillon_core/di/Injector';
import { useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { CardControlController, CardStatus } from '../CardControlController';
import { CardSelectionPage } from './CardSelectionPage';
import { openUnlockCardConfirmation } from './CardConfirmationPopups';
import { cardEntries, homeCards } from './RealCardChoice';

export const UnlockCardPage = observer(function UnlockCardPage() {
  const routeArgs = useRouteArguments('/verify/UnlockCardPage');
  const [chosen, setChosen] = useState(() => routeArgs?.cardAccountUuid);
  if (routeArgs === undefined || !Injector.isRegistered(CardControlController)) {
    return (
      <CardSelectionPage
        title="Unlock Card"
        subtitle="Choose card to activate"
        card={{ closed: true, showCheckbox: true, onTap: () => openUnlockCardConfirmation() }}
        onConfirm={() => openUnlockCardConfirmation()}
        customerService
      />
    );
  }
  const control = Injector.find(CardControlController);
  const cards = homeCards((card) => card.status === CardStatus.frozen);
  const card = cards.find((c) => c.cardAccountUuid === chosen);
  const unfreeze = (c: typeof card) => {
    if (!c) return;
    openUnlockCardConfirmation(
      () =>
        void control.unfreeze(c).then((done) => {
          if (done) NavigatorUtil.popUntil('/home/MainPage');
        }),
    );
  };
  return (
    <CardSelectionPage
      title="Unlock Card"
      subtitle="Choose card to activate"
      card={{}}
      entries={cardEntries(cards, chosen, (c) => setChosen(c.cardAccountUuid), { closed: true })}
      onConfirm={() => unfreeze(card)}
      customerService
    />
  );
});
