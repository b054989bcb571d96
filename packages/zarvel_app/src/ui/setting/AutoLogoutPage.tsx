// The Auto Logout screen: whether the session ends by itself after a time without use, and after how
// many minutes (1 to 20). "Save" stores the choice on this device and the running watch follows it at
// once; "Reset" goes back to the default (off, 1 minute) and stores that.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { ToastExt } from 'quillon_core/ext/ToastExt';
import { HBox } from 'quillon_core/widget/HBox';
import {
  AUTO_LOGOUT_DEFAULT,
  AUTO_LOGOUT_MAX_MINUTES,
  AUTO_LOGOUT_MIN_MINUTES,
  readAutoLogout,
  saveAutoLogout,
  type AutoLogoutChoice,
} from '@/common/AutoLogout';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { SwitchRow } from '@/widgets/SwitchRow';
import { OutlinedBtn } from '@/widgets/OutlinedBtn';
import { RoundedBtn } from '@/widgets/RoundedBtn';
import { MinutePicker } from './MinutePicker';
import styles from './AutoLogoutPage.module.css';

/** Told once the choice is stored (a translation key). */
export const SAVED_TEXT = 'Saved';

/**
 * Both buttons end here. The save isn't awaited by the caller: the toast hangs on its promise, so
 * it appears only once the save has resolved, and its text is translated at that moment rather
 * than when the button is tapped.
 */
function store(choice: AutoLogoutChoice): void {
  void saveAutoLogout(choice).then(() => ToastExt.toast(trn(SAVED_TEXT)));
}

export const AutoLogoutPage = observer(function AutoLogoutPage() {
  const [choice, setChoice] = useState<AutoLogoutChoice>(readAutoLogout);
  const switchLabel = trn('Enable Auto Logout');
  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('Auto Logout')}
      actions={<CustomServiceWidget color={AppColors.black} />}
      body={
        <div className={styles.body}>
          <div className={styles.content}>
            <HBox h={20} />
            <SwitchRow
              id="auto-logout-switch"
              label={switchLabel}
              on={choice.enabled}
              onToggle={() => setChoice({ ...choice, enabled: !choice.enabled })}
            />
            <HBox h={28} />
            <p className={styles.heading}>{trn('Automatically log me out after')}</p>
            <HBox h={16} />
            <p className={styles.unit}>{trn('Minutes')}</p>
            <HBox h={8} />
            <MinutePicker
              value={choice.minutes}
              min={AUTO_LOGOUT_MIN_MINUTES}
              max={AUTO_LOGOUT_MAX_MINUTES}
              onChange={(minutes) => setChoice({ ...choice, minutes })}
              label={trn('Minutes')}
            />
          </div>
          <div className={styles.buttons}>
            <OutlinedBtn
              label={trn('Reset')}
              height={cssUnits.h(55)}
              className={styles.button}
              onTap={() => {
                setChoice({ ...AUTO_LOGOUT_DEFAULT });
                store(AUTO_LOGOUT_DEFAULT);
              }}
            />
            <RoundedBtn
              label={trn('Save')}
              height={cssUnits.h(55)}
              className={styles.button}
              onTap={() => store(choice)}
            />
          </div>
        </div>
      }
    />
  );
});
