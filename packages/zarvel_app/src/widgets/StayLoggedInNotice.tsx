// The notice a minute before the automatic logout, across the top of the screen: it says that the app
// is about to log out for lack of use and offers to stay logged in. It blocks nothing: any touch or key
// counts as use and closes it, its button included.
import { observer } from 'mobx-react-lite';
import { trn } from '@/common/StringExtension';
import { MainButton } from './MainButton';
import styles from './StayLoggedInNotice.module.css';

/** The notice's texts (translation keys). */
export const LOGOUT_SOON_TEXT = 'You will be logged out in a minute because the app is not used.';
export const STAY_LOGGED_IN = 'Stay logged in';

export const StayLoggedInNotice = observer(function StayLoggedInNotice({ onStay }: { onStay: () => void }) {
  return (
    <section role="alert" aria-label={trn(STAY_LOGGED_IN)} className={styles.notice}>
      <p className={styles.text}>{trn(LOGOUT_SOON_TEXT)}</p>
      <MainButton label={trn(STAY_LOGGED_IN)} onTap={onStay} />
    </section>
  );
});
