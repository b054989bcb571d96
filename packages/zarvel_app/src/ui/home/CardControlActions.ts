// The card area's "Freeze" and "Show CVV" actions for the card shown. Against a backend that does not
// offer a control, its action stays disabled, as the card area was first drawn; where it is offered,
// "Freeze" freezes after one confirmation (no PIN: it only protects) and reads "Unfreeze" on a frozen
// card, which asks for the app PIN, and "Show CVV" shows the card's details after the app PIN.
import { Injector } from 'quillon_core/di/Injector';
import { trn } from '@/common/StringExtension';
import type { CardInfo } from '@/model/CardInfo';
import { openFreezeCardConfirmation } from './card/CardControlPopups';
import { CardControlController, CardStatus } from './CardControlController';
import { openCardDetails } from './CardDetailsDialog';

/** What the card area draws for one action. */
export interface CardActionSpec {
  icon: string;
  label: string;
  onTap?: () => void;
  enabled: boolean;
}

function controls(): CardControlController | undefined {
  return Injector.isRegistered(CardControlController) ? Injector.find(CardControlController) : undefined;
}

export function freezeAction(card: CardInfo | undefined): CardActionSpec {
  const icon = 'assets/icons/ic_freeze.svg';
  const control = controls();
  if (!card || !control?.offers('cardFreeze') || card.status === CardStatus.blocked)
    return { icon, label: trn('Freeze'), enabled: false };
  if (card.status === CardStatus.frozen)
    return { icon, label: trn('Unfreeze'), enabled: true, onTap: () => void control.unfreeze(card) };
  return {
    icon,
    label: trn('Freeze'),
    enabled: true,
    onTap: () => openFreezeCardConfirmation(card, () => void control.freeze(card)),
  };
}

export function cardDetailsAction(card: CardInfo | undefined): CardActionSpec {
  const icon = 'assets/icons/ic_show_cvv.svg';
  const control = controls();
  if (!card || !control?.offers('cardDetails') || card.status === CardStatus.blocked)
    return { icon, label: trn('Show CVV'), enabled: false };
  return {
    icon,
    label: trn('Show CVV'),
    enabled: true,
    onTap: () =>
      void control.details(card).then((details) => {
        if (details) openCardDetails(details);
      }),
  };
}
