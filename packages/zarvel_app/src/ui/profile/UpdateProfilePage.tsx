// "My Info" to edit: "Username", "Email" and "Phone" can be changed, the other values stay disabled.
// "Save" checks and sends nothing: the backend has no operation for a profile change yet.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { trn } from '@/common/StringExtension';
import { PinButton } from '@/widgets/PinButton';
import { ProfileFrame } from './ProfileFrame';
import { ProfileInfoForm, useProfileEdits } from './ProfileInfoForm';
import styles from './ProfileButtons.module.css';

/** Takes the tap and keeps the edits on the screen only. */
const save = (): void => undefined;

export const UpdateProfilePage = observer(function UpdateProfilePage() {
  const edits = useProfileEdits();
  return (
    <ProfileFrame>
      <ProfileInfoForm
        edits={edits}
        button={
          <PinButton
            height={cssUnits.h(50)}
            label={trn('Save')}
            className={styles.filled}
            labelClassName={styles.filledLabel}
            onTap={save}
          />
        }
      />
    </ProfileFrame>
  );
});
