// A card's full number, expiry and security code, shown for 30 seconds after a proof and then gone.
// The details live only in this dialog: never in a store or the response cache, and the dialog closes
// as soon as the page is hidden (the app sent to the background, where the app lock may engage).
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import type { CardDetails } from '@/model/CardDetails';
import { AppColors, TailWindExt } from '@/res/TailWindExt';
import { BasicDialog } from '@/widgets/BasicDialog';
import kit from '@/widgets/ButtonKit.module.css';
import { RoundedBtn } from '@/widgets/RoundedBtn';
import styles from './CardDetailsDialog.module.css';

/** How long the details stay on screen. */
export const CARD_DETAILS_SHOWN_MS = 30_000;
const DIALOG_NAME = '/dialog/CardDetails';

/** Closes the dialog when it is on top; under anything else it already draws nothing. */
function closeDetails(): void {
  const stack = NavStack.instance;
  if (stack.top?.name === DIALOG_NAME) stack.pop();
}

async function copyNumber(number: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(number);
    ToastExt.toast(trn('Card number copied'));
  } catch {
    ToastExt.toast(trn('The card number could not be copied'));
  }
}

const CardDetailsDialog = observer(function CardDetailsDialog({ details }: { details: CardDetails }) {
  const [secondsLeft, setSecondsLeft] = useState(CARD_DETAILS_SHOWN_MS / 1000);
  const [shown, setShown] = useState(() => document.visibilityState !== 'hidden');
  useEffect(() => {
    const started = Date.now();
    const tick = window.setInterval(() => {
      const left = Math.max(0, Math.ceil((CARD_DETAILS_SHOWN_MS - (Date.now() - started)) / 1000));
      setSecondsLeft(left);
      if (left === 0) {
        setShown(false);
        closeDetails();
      }
    }, 250);
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        setShown(false);
        closeDetails();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      window.clearInterval(tick);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, []);
  if (!shown) return null;
  return (
    <BasicDialog color={TailWindExt.primaryColor} ratio={0.85}>
      <div className={styles.content} role="group" aria-label={trn('Card details')}>
        <h2 className={styles.title}>{trn('Card details')}</h2>
        <dl className={styles.fields}>
          <dt>{trn('Card Number')}</dt>
          <dd className={styles.number}>{details.groupedNumber}</dd>
          <div className={styles.pair}>
            <div>
              <dt>{trn('Expiry')}</dt>
              <dd>{details.expiry}</dd>
            </div>
            <div>
              <dt>CVV</dt>
              <dd>{details.cvv}</dd>
            </div>
          </div>
        </dl>
        <button
          type="button"
          className={`${kit.button} ${kit.target} ${styles.copy}`}
          onClick={() => void copyNumber(details.cardNumber)}
        >
          {trn('Copy card number')}
        </button>
        <p className={styles.countdown} aria-live="polite">
          {trn('Hidden again in {seconds} s').replace('{seconds}', String(secondsLeft))}
        </p>
        <HBox h={8} />
        <RoundedBtn
          label={trn('Hide')}
          color={AppColors.actionYellow}
          borderColor={AppColors.actionYellow}
          onTap={closeDetails}
        />
      </div>
    </BasicDialog>
  );
});

export function openCardDetails(details: CardDetails): void {
  void NavStack.instance.openOverlay('dialog', () => <CardDetailsDialog details={details} />, {
    name: DIALOG_NAME,
  });
}
