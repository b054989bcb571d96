// The account-setting list of the profile area: the app-PIN reset, the password change and the
// social-account connections.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { trn } from '@/common/StringExtension';
import { AppColors, TailWindExt } from '@/res/TailWindExt';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import kit from '@/widgets/ButtonKit.module.css';
import styles from './AccountSettingPage.module.css';

/**
 * What one row needs; the row knows nothing of routes or translation, both of which stay with the
 * page.
 */
export interface AccountSettingListTileProps {
  /** Already translated. */
  label: string;
  /**
   * Called without the click event, or any use of a returned value.
   */
  onTap: () => void;
}

/** A row outlined in dark purple: its label and the right arrow; a tap anywhere runs its action. */
export const AccountSettingListTile = observer(function AccountSettingListTile({
  label,
  onTap,
}: AccountSettingListTileProps) {
  return (
    <div className={styles.item}>
      <button type="button" className={`${kit.button} ${styles.row}`} onClick={onTap}>
        <span className={styles.label}>{label}</span>
        <SvgImageWidget
          src="assets/icons/icon_ios_right_arrow.svg"
          size={cssUnits.r(16)}
          color={TailWindExt.primaryDarkColor}
        />
      </button>
    </div>
  );
});

const rows = [
  { label: 'Reset App PIN', open: () => NavigatorUtil.pushName('/profile/account_setting/ResetAppPinPage') },
  {
    label: 'Reset Password',
    open: () => NavigatorUtil.pushName('/profile/AccountSetting/ResetPasswordPage'),
  },
  {
    label: 'Connect Your Account',
    open: () => NavigatorUtil.pushName('/profile/account_setting/ConnectYourAccountPage'),
  },
] as const;

export const AccountSettingPage = observer(function AccountSettingPage() {
  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('Account Setting')}
      actions={<CustomServiceWidget color={AppColors.black} />}
      padding={`0 ${cssUnits.w(16)}`}
      body={
        <div className={styles.list}>
          {rows.map((row) => (
            <AccountSettingListTile key={row.label} label={trn(row.label)} onTap={() => void row.open()} />
          ))}
        </div>
      }
    />
  );
});
