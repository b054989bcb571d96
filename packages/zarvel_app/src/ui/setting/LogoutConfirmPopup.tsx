// The one question before a logout from the Setting tab: a tap on "Logout" in the list asks, the
// dialog's "Logout" ends the session, "Cancel", Escape or a tap beside it keeps it.
import { observer } from 'mobx-react-lite';
import { GetExt } from 'quillon_core/ext/GetExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { AppColors, TailWindExt } from '@/res/TailWindExt';
import { BasicDialog } from '@/widgets/BasicDialog';
import kit from '@/widgets/ButtonKit.module.css';
import { RoundedBtn } from '@/widgets/RoundedBtn';
import styles from './LogoutConfirmPopup.module.css';

/** The question of the dialog (a translation key). */
export const LOGOUT_QUESTION = 'Are you sure you want to log out?';

const LogoutConfirmPopup = observer(function LogoutConfirmPopup({ onLogout }: { onLogout: () => void }) {
  const logout = (): void => {
    GetExt.dismiss();
    onLogout();
  };
  return (
    <BasicDialog color={TailWindExt.primaryColor} ratio={79 / 85}>
      <div className={styles.content} role="alertdialog" aria-label={trn('Logout')}>
        <h2 className={styles.title}>{trn(LOGOUT_QUESTION)}</h2>
        <HBox h={16} />
        <RoundedBtn
          label={trn('Logout')}
          color={AppColors.actionYellow}
          borderColor={AppColors.actionYellow}
          onTap={logout}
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

/** Asks once; `onLogout` runs only when the customer confirms. */
export function confirmLogout(onLogout: () => void): void {
  void NavStack.instance.openOverlay('dialog', () => <LogoutConfirmPopup onLogout={onLogout} />, {
    name: '/LogoutConfirmPopup',
  });
}
