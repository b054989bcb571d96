// "My Info", read-only: the location and the account's values (samples), and the way to the update
// screen.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { trn } from '@/common/StringExtension';
import { PinButton } from '@/widgets/PinButton';
import { ProfileFrame } from './ProfileFrame';
import { ProfileInfoForm } from './ProfileInfoForm';
import styles from './ProfileButtons.module.css';

/**
 * Uses the same form as UpdateProfilePage but passes no `edits`, which is the difference between
 * showing the values and editing them. The button is handed to the form as an element, so each
 * page decides its label and action while the form decides where it stands.
 */
export const ViewProfilePage = observer(function ViewProfilePage() {
  return (
    <ProfileFrame>
      <ProfileInfoForm
        button={
          <PinButton
            height={cssUnits.h(50)}
            label={trn('Update Profile')}
            className={styles.filled}
            labelClassName={styles.filledLabel}
            onTap={() => void NavigatorUtil.pushName('/profile/UpdateProfilePage')}
          />
        }
      />
    </ProfileFrame>
  );
});
