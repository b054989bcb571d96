// One row of the profile hub: a dark-purple rounded bar with its icon, its label and the right arrow;
// a tap anywhere on it runs its action.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import kit from '@/widgets/ButtonKit.module.css';
import styles from './ProfileListTile.module.css';

export interface ProfileListTileProps {
  /** Asset path of the icon; the "My Info" person when absent. */
  icon?: string;
  /** Already translated; the translated "My Info" when absent. */
  label?: string;
  onTap?: () => void;
}

export const ProfileListTile = observer(function ProfileListTile({
  icon = 'assets/profile/ic_user_profile.svg',
  label,
  onTap,
}: ProfileListTileProps) {
  return (
    <div className={styles.item}>
      <button type="button" className={`${kit.button} ${styles.row}`} onClick={onTap}>
        <SvgImageWidget src={icon} size={cssUnits.r(22)} />
        <WBox w={12} />
        <span className={styles.label}>{label ?? trn('My Info')}</span>
        <SvgImageWidget
          src="assets/icons/icon_ios_right_arrow.svg"
          size={cssUnits.r(16)}
          color={AppColors.white}
        />
      </button>
    </div>
  );
});
