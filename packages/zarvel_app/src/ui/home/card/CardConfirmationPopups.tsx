// The confirmations asked before locking, unlocking or closing a card. Each shows the lock picture, its
// title and message; "Confirm" closes the popup and opens the app-PIN check with the texts of its action
// (in place of the lock screen; above the unlock and close screens), "Cancel" only closes it.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { GetExt } from 'quillon_core/ext/GetExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { LanguageUtil } from 'quillon_core/utils/LanguageUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { VerifyArgs } from '@/model/VerifyArgs';
import { AppColors, TailWindExt } from '@/res/TailWindExt';
import { BasicDialog } from '@/widgets/BasicDialog';
import kit from '@/widgets/ButtonKit.module.css';
import { RoundedBtn } from '@/widgets/RoundedBtn';
import styles from './CardConfirmationPopups.module.css';

/** Width over height of the confirmation card. */
const POPUP_RATIO = 0.6854663774403471;

export interface CardConfirmationProps {
  /** Translation key of the title. */
  title: string;
  /** The message, already translated, with its highlighted word. */
  message: ReactNode;
  onConfirm: () => void;
}

export const CardConfirmation = observer(function CardConfirmation({
  title,
  message,
  onConfirm,
}: CardConfirmationProps) {
  const confirm = () => {
    GetExt.dismiss();
    onConfirm();
  };
  return (
    <BasicDialog color={TailWindExt.primaryColor} ratio={POPUP_RATIO}>
      <div className={styles.content}>
        <img
          src="assets/verify/lock_card.png"
          alt=""
          aria-hidden
          draggable={false}
          className={styles.picture}
        />
        <h2 className={styles.title}>{trn(title)}</h2>
        <p className={styles.message}>{message}</p>
        <HBox h={16} />
        <RoundedBtn
          label={trn('Confirm')}
          color={AppColors.actionYellow}
          borderColor={AppColors.actionYellow}
          onTap={confirm}
        />
        <button
          type="button"
          className={`${kit.button} ${kit.target} ${styles.cancel}`}
          onClick={() => GetExt.dismiss()}
        >
          {trn('Cancel')}
        </button>
      </div>
    </BasicDialog>
  );
});

/** What separates the pieces of a sentence: a space, except in scripts written without spaces between words. */
function wordGap(): string {
  return /^(zh|th)/i.test(LanguageUtil.languageCode) ? '' : ' ';
}

export const Highlight = ({ children }: { children: string }) => (
  <span className={styles.highlight}>{children}</span>
);

export const LockCardConfirmationPopup = observer(function LockCardConfirmationPopup() {
  return (
    <CardConfirmation
      title="Lock Card"
      message={
        <>
          {trn('Are you sure to lock your card')}
          {'\n'}
          <Highlight>{trn('Temporarily?')}</Highlight>
          {'\n\n'}
          {trn('This card will back providing payment services after unlocked')}
        </>
      }
      onConfirm={() =>
        void NavigatorUtil.pushReplacementNamed('/verify/VerifyPinPage', VerifyArgs.lockCard())
      }
    />
  );
});

/** What "Confirm" does instead of the sample's app-PIN check, where a real card is being handled. */
interface ConfirmOverride {
  onConfirm?: () => void;
}

export const UnLockCardConfirmationPopup = observer(function UnLockCardConfirmationPopup({
  onConfirm,
}: ConfirmOverride) {
  return (
    <CardConfirmation
      title="Unlock Card"
      message={
        <>
          {trn('Are you sure to')}
          {wordGap()}
          <Highlight>{trn('Unlock')}</Highlight>
          {wordGap()}
          {trn('Your card?')}
          {'\n\n'}
          {trn('This card will back providing payment services after unlocked')}
        </>
      }
      onConfirm={
        onConfirm ?? (() => void NavigatorUtil.pushName('/verify/VerifyPinPage', VerifyArgs.unlockCard()))
      }
    />
  );
});

export const CloseCardConfirmationPopup = observer(function CloseCardConfirmationPopup({
  onConfirm,
}: ConfirmOverride) {
  return (
    <CardConfirmation
      title="Permanent Block"
      message={
        <>
          {trn('Are you sure to block your card')}
          {'\n'}
          <Highlight>{trn('Permanently?')}</Highlight>
          {'\n\n'}
          {trn('This card will not provide the payment services and can not be used anymore')}
        </>
      }
      onConfirm={
        onConfirm ?? (() => void NavigatorUtil.pushName('/verify/VerifyPinPage', VerifyArgs.closeCard()))
      }
    />
  );
});

export function openLockCardConfirmation(): void {
  void NavStack.instance.openOverlay('dialog', () => <LockCardConfirmationPopup />);
}

export function openUnlockCardConfirmation(onConfirm?: () => void): void {
  void NavStack.instance.openOverlay('dialog', () => <UnLockCardConfirmationPopup onConfirm={onConfirm} />);
}

export function openCloseCardConfirmation(onConfirm?: () => void): void {
  void NavStack.instance.openOverlay('dialog', () => <CloseCardConfirmationPopup onConfirm={onConfirm} />);
}
