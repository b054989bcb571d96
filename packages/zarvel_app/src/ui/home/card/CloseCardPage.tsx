// Choosing the card to block for good. The sample cards are shown ticked and take no taps; only
// "Confirm" asks for confirmation. Opened with a card, it lists the customer's cards that can be
// blocked, that one ticked; "Confirm" asks, then blocks it and orders its replacement behind a proof.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Injector } from 'quillon_core/di/Injector';
import { useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { CardControlController, CardStatus } from '../CardControlController';
import { CardSelectionPage } from './CardSelectionPage';
import { openCloseCardConfirmation } from './CardConfirmationPopups';
import { cardEntries, homeCards } from './RealCardChoice';

export const CloseCardPage = observer(function CloseCardPage() {
  const routeArgs = useRouteArguments('/home/CloseCardPage');
  const [chosen, setChosen] = useState(() => routeArgs?.cardAccountUuid);
  if (routeArgs === undefined || !Injector.isRegistered(CardControlController)) {
    return (
      <CardSelectionPage
        title="Close Card"
        subtitle="Choose card to block permanently"
        card={{ showCheckbox: true, selected: true }}
        onConfirm={() => openCloseCardConfirmation()}
        gapUnderButton
      />
    );
  }
  const control = Injector.find(CardControlController);
  const cards = homeCards((card) => card.status !== CardStatus.blocked);
  const card = cards.find((c) => c.cardAccountUuid === chosen);
  return (
    <CardSelectionPage
      title="Close Card"
      subtitle="Choose card to block permanently"
      card={{}}
      entries={cardEntries(cards, chosen, (c) => setChosen(c.cardAccountUuid))}
      onConfirm={() => {
        if (card) openCloseCardConfirmation(() => void control.replace(card));
      }}
      gapUnderButton
    />
  );
});
