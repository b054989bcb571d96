// What a screen shows while its code or its controllers are still loading (a slow network): the
// screen's own background, the app's background picture's colours or white, with a progress indicator,
// so that no moment between two screens is a blank page.
import { useContext, type ReactNode } from 'react';
import { RouteContext } from 'quillon_core/navigation/RouteContext';
import { CircularProgress } from 'quillon_core/widget/LoadingWidgetDialog';
import { AppColors } from '@/res/TailWindExt';
import backdrop from './Backdrop.module.css';
import styles from './ScreenFallback.module.css';

/** The screens drawn on the background picture; every other screen is white. */
const ON_PICTURE: ReadonlySet<string> = new Set([
  '/SplashPage',
  '/auth/LoginPage',
  '/auth/SignUpPage',
  '/home/MainPage',
  '/home/HomePage',
  '/home/ManageCardPage',
  '/home/transaction/TransactionLimitPage',
  '/home/NotificationPage',
  '/profile/AccountSetting/ResetPasswordPage',
  '/profile/ProfilePage',
  '/verify/ActivateCardPage',
  '/verify/CardActivationFormPage',
]);

export function ScreenFallback(): ReactNode {
  const name = useContext(RouteContext)?.name ?? '';
  const onPicture = ON_PICTURE.has(name);
  return (
    <div className={`${styles.fallback} ${onPicture ? backdrop.fill : styles.white}`}>
      <CircularProgress color={onPicture ? AppColors.white : undefined} />
    </div>
  );
}
