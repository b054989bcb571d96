// Choosing the card to block for good. The cards are shown ticked and take no taps; only "Confirm"
// asks for confirmation.
import { observer } from 'mobx-react-lite';
import { CardSelectionPage } from './CardSelectionPage';
import { openCloseCardConfirmation } from './CardConfirmationPopups';

export const CloseCardPage = observer(function CloseCardPage() {
  return (
    <CardSelectionPage
      title="Close Card"
      subtitle="Choose card to block permanently"
      card={{ showCheckbox: true, selected: true }}
      onConfirm={openCloseCardConfirmation}
      gapUnderButton
    />
  );
});
