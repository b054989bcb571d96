// Choosing a locked card to use again: a tap on a card or "Confirm" asks for confirmation.
import { observer } from 'mobx-react-lite';
import { CardSelectionPage } from './CardSelectionPage';
import { openUnlockCardConfirmation } from './CardConfirmationPopups';

export const UnlockCardPage = observer(function UnlockCardPage() {
  return (
    <CardSelectionPage
      title="Unlock Card"
      subtitle="Choose card to activate"
      card={{ closed: true, showCheckbox: true, onTap: openUnlockCardConfirmation }}
      onConfirm={openUnlockCardConfirmation}
      customerService
    />
  );
});
