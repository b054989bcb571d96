// The "My Info" panel of the profile screens: the location, then one row per value, each a label and a
// grey rounded field. On the view screen every field is disabled; on the update screen "Username",
// "Email" and "Phone" can be edited.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { LanguageUtil } from 'quillon_core/utils/LanguageUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { flagAsset } from '@/widgets/FlagAsset';
import { GlyphIcon } from '@/widgets/GlyphIcon';
import { InputField } from '@/widgets/InputField';
import { TextEditingController } from '@/widgets/TextEditingController';
import { CountryLocationWidget } from './CountryLocationWidget';
import { ProfileSamples } from './ProfileSamples';
import styles from './ProfileInfoForm.module.css';

/** The editable values of the update screen, filled with the samples when the screen opens. */
export interface ProfileEdits {
  username: TextEditingController;
  email: TextEditingController;
  phone: TextEditingController;
}

export function useProfileEdits(): ProfileEdits {
  const [edits] = useState<ProfileEdits>(() => ({
    username: new TextEditingController(ProfileSamples.username),
    email: new TextEditingController(ProfileSamples.email),
    phone: new TextEditingController(ProfileSamples.phone),
  }));
  return edits;
}

/** The current language's flag and name, as the location chip shows them but without its arrow. */
const LocationView = observer(function LocationView() {
  const language = LanguageUtil.getCurrentLanguage();
  return (
    <div className={styles.location}>
      <img
        src={flagAsset(language.countryCode)}
        alt=""
        aria-hidden
        draggable={false}
        className={styles.locationFlag}
      />
      <WBox w={8} />
      <span className={styles.locationTitle}>{language.titleId}</span>
    </div>
  );
});

function InfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <div className={styles.field}>{children}</div>
    </div>
  );
}

const fieldBox = { backgroundColor: 'var(--zarvelGray)', borderRadius: cssUnits.r(10) };

/** The greyed flag, dialling code and bar in front of the phone number; not tappable. */
function PhonePrefix() {
  return (
    <span className={styles.phonePrefix}>
      <img src="assets_country/KH.png" alt="" aria-hidden draggable={false} className={styles.phoneFlag} />
      <WBox w={6} />
      <span>+855</span>
      <WBox w={6} />
      <span aria-hidden>|</span>
    </span>
  );
}

interface ProfileFieldProps {
  label: string;
  controller: TextEditingController;
  editable: boolean;
  prefix?: ReactNode;
}

const ProfileField = observer(function ProfileField({
  label,
  controller,
  editable,
  prefix,
}: ProfileFieldProps) {
  return (
    <InfoRow label={label}>
      <InputField
        height={cssUnits.h(45)}
        controller={controller}
        enable={editable}
        ariaLabel={label}
        decoration={fieldBox}
        focusDecoration={fieldBox}
        prefixIcon={prefix}
        keyboardType={prefix ? 'phone' : 'text'}
        inputClassName={editable ? styles.editableText : styles.fixedText}
        clearWidget={<GlyphIcon name="close" size={20} color={AppColors.iconGrey} />}
      />
    </InfoRow>
  );
});

/** A disabled field with a fixed sample text. */
function FixedField({ label, value, prefix }: { label: string; value: string; prefix?: ReactNode }) {
  const [controller] = useState(() => new TextEditingController(value));
  return <ProfileField label={label} controller={controller} editable={false} prefix={prefix} />;
}

export interface ProfileInfoFormProps {
  /** The update screen's models; without them every field is a disabled sample. */
  edits?: ProfileEdits;
  /** The button under the rows. */
  button: ReactNode;
}

export const ProfileInfoForm = observer(function ProfileInfoForm({ edits, button }: ProfileInfoFormProps) {
  return (
    <div className={styles.form}>
      <h2 className={styles.title}>{trn('My Info')}</h2>
      <HBox h={8} />
      <InfoRow label={trn('Location')}>{edits ? <CountryLocationWidget /> : <LocationView />}</InfoRow>
      <FixedField label={trn('User ID')} value={ProfileSamples.userId} />
      <FixedField label={trn('First Name')} value={ProfileSamples.firstName} />
      <FixedField label={trn('Last Name')} value={ProfileSamples.lastName} />
      {edits ? (
        <>
          <ProfileField label={trn('Username')} controller={edits.username} editable />
          <ProfileField label={trn('Email')} controller={edits.email} editable />
          <ProfileField label={trn('Phone')} controller={edits.phone} editable prefix={<PhonePrefix />} />
        </>
      ) : (
        <>
          <FixedField label={trn('Username')} value={ProfileSamples.username} />
          <FixedField label={trn('Email')} value={ProfileSamples.email} />
          <FixedField label={trn('Phone')} value={ProfileSamples.phone} prefix={<PhonePrefix />} />
        </>
      )}
      <HBox h={20} />
      {button}
    </div>
  );
});
