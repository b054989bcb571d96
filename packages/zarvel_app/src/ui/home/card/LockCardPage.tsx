// Choosing the card to lock for a while: a tap on a card or "Confirm" asks for confirmation.
import { observer } from 'mobx-react-lite';
import { CardSelectionPage } from './CardSelectionPage';
import { openLockCardConfirmation } from './CardConfirmationPopups';

export const LockCardPage = observer(function LockCardPage() {
  return (
    <CardSelectionPage
      title="Lock Card"
      subtitle="Choose card to lock temporarily"
      card={{ showCheckbox: true, onTap: openLockCardConfirmation }}
      onConfirm={openLockCardConfirmation}
      customerService
      gapUnderButton
    />
  );
});
