// The welcome screen of a user without a session: the brand column over the background picture, and
// the way in to login and sign-up, which open on top of it.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { usePreparedPages } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { sessionEndReason, setSessionEndReason } from '@/common/SessionEndReason';
import { CustomBoxDecoration } from '@/res/CustomBoxDecoration';
import { AssetPicture } from '@/widgets/AssetPicture';
import { AuthHeader } from '@/widgets/AuthHeader';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { PinButton } from '@/widgets/PinButton';
import kit from '@/widgets/ButtonKit.module.css';
import { lightSystemBarIcons } from './StatusBarStyle';
import { SplashContent } from './SplashContent';
import styles from './SplashPage.module.css';

/** Why the last session ended, when the app ended it (an automatic logout). */
const SessionEndNote = observer(function SessionEndNote() {
  const reason = sessionEndReason();
  if (reason === undefined) return null;
  return (
    <p role="status" className={styles.reason}>
      {trn(reason)}
    </p>
  );
});

export const SplashPage = observer(function SplashPage() {
  useEffect(lightSystemBarIcons, []);
  // Where the welcome screen leads: built ahead while it is idle, so a tap shows them at once.
  usePreparedPages(['/auth/LoginPage', '/auth/SignUpPage']);
  return (
    <CustomScaffold
      appBar={<AuthHeader leading={null} />}
      body={
        <div className={styles.body}>
          <AssetPicture src="assets/home/ic_bg.jpg" aria-hidden className={styles.background} />
          <div className={`${kit.onDark} ${styles.content}`}>
            <div className={styles.brand}>
              <SplashContent />
            </div>
            <SessionEndNote />
            <HBox h={24} />
            <PinButton
              height={cssUnits.h(55)}
              decoration={CustomBoxDecoration.btnDecor}
              label={trn('Login')}
              labelClassName={styles.loginLabel}
              onTap={() => {
                setSessionEndReason(undefined);
                void NavigatorUtil.pushName('/auth/LoginPage');
              }}
            />
            <HBox h={8} />
            <PinButton
              height={cssUnits.h(55)}
              label={trn('Sign Up')}
              labelClassName={styles.signUpLabel}
              onTap={() => {
                setSessionEndReason(undefined);
                void NavigatorUtil.pushName('/auth/SignUpPage');
              }}
            />
          </div>
        </div>
      }
    />
  );
});
