// The card area when the cards could not be loaded and none are kept from before: it says so and offers
// to try again, rather than inviting a card holder to request a card.
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { trn } from '@/common/StringExtension';
import { MainButton } from '@/widgets/MainButton';
import styles from './CardsLoadFailed.module.css';

/** The translation keys of the page. */
export const CARDS_NOT_LOADED = 'Your cards could not be loaded.';
export const TRY_AGAIN = 'Try again';

export const CardsLoadFailed = observer(function CardsLoadFailed({ onRetry }: { onRetry: () => void }) {
  // The page around it reloads on a tap too: the button's own tap stops here, so it loads once.
  const keep = (event: MouseEvent) => event.stopPropagation();
  return (
    <div className={styles.page}>
      <p className={styles.text}>{trn(CARDS_NOT_LOADED)}</p>
      <div onClick={keep}>
        <MainButton label={trn(TRY_AGAIN)} onTap={onRetry} />
      </div>
    </div>
  );
});
