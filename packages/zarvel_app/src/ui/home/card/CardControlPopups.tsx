// The confirmation asked before a card is frozen, in the look of the other card confirmations: the
// card's last four digits highlighted, and what a frozen card does.
import { observer } from 'mobx-react-lite';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { trn } from '@/common/StringExtension';
import type { CardInfo } from '@/model/CardInfo';
import { CardConfirmation, Highlight } from './CardConfirmationPopups';

export const FreezeCardConfirmationPopup = observer(function FreezeCardConfirmationPopup({
  card,
  onConfirm,
}: {
  card: CardInfo;
  onConfirm: () => void;
}) {
  return (
    <CardConfirmation
      title="Freeze Card"
      message={
        <>
          {trn('Are you sure to freeze your card')}
          {'\n'}
          <Highlight>{`**** ${card.last4}?`}</Highlight>
          {'\n\n'}
          {trn('A frozen card refuses every payment until you unfreeze it')}
        </>
      }
      onConfirm={onConfirm}
    />
  );
});

export function openFreezeCardConfirmation(card: CardInfo, onConfirm: () => void): void {
  void NavStack.instance.openOverlay(
    'dialog',
    () => <FreezeCardConfirmationPopup card={card} onConfirm={onConfirm} />,
    { name: '/dialog/FreezeCard' },
  );
}
