// The profile hub: "My Info", verification, help and the account settings, the join date, the logout
// pill and the app version. The personal values are samples; the logout pill does nothing here
// (logging out is done from the settings tab). "Help Center" opens the help sheet with the common
// questions; it needs nothing of the backend, the answers are the app's own.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import kit from '@/widgets/ButtonKit.module.css';
import { ProfileFrame } from './ProfileFrame';
import { ProfileListTile } from './ProfileListTile';
import { ProfileSamples } from './ProfileSamples';
import styles from './ProfilePage.module.css';

/** Takes the tap and does nothing: the profile area has no action for it yet. */
const noAction = (): void => undefined;

export const ProfileLogoutButton = observer(function ProfileLogoutButton() {
  return (
    <button type="button" className={`${kit.button} ${kit.target} ${styles.logout}`} onClick={noAction}>
      <SvgImageWidget src="assets/profile/ic_logout.svg" size={cssUnits.r(18)} color={AppColors.white} />
      <WBox w={8} />
      <span className={styles.logoutLabel}>{trn('Logout')}</span>
    </button>
  );
});

export const ProfilePage = observer(function ProfilePage() {
  return (
    <ProfileFrame>
      <HBox h={8} />
      <ProfileListTile onTap={() => void NavigatorUtil.pushName('/profile/ViewProfilePage')} />
      <ProfileListTile
        icon="assets/profile/ic_verification_Profile.svg"
        label={trn('Verification')}
        onTap={() => void NavigatorUtil.pushName('/profile/verification/KycApprovedPage')}
      />
      <ProfileListTile
        icon="assets/home/customer_service.svg"
        label={trn('Help Center')}
        onTap={() =>
          void import('@/widgets/help/HelpSheet').then(({ showHelpSheet }) =>
            showHelpSheet({ withAnswers: true }),
          )
        }
      />
      <ProfileListTile
        icon="assets/profile/ic_user_account_profile.svg"
        label={trn('Account Setting')}
        onTap={() => void NavigatorUtil.pushName('/account_setting/AccountSettingPage')}
      />
      <HBox h={12} />
      <span className={styles.joinedTitle}>Joined Since</span>
      <span className={styles.joinedDate}>{ProfileSamples.joinedSince}</span>
      <HBox h={20} />
      <div className={styles.logoutRow}>
        <ProfileLogoutButton />
      </div>
      <HBox h={12} />
      <span className={styles.version}>
        {trn('App version')} {ProfileSamples.appVersion}
      </span>
    </ProfileFrame>
  );
});
