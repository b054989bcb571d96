// A submitted phone number shown read-only in the form layout: label, the flag, dialling code and
// number, and a magenta line, as one term and its description of the description list it stands in.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import styles from './ShowPhoneField.module.css';

export interface ShowPhoneFieldProps {
  label: string;
  /** The dialling-code text as shown, e.g. "+855". */
  areaCode: string;
  phone: string;
}

export const ShowPhoneField = observer(function ShowPhoneField({
  label,
  areaCode,
  phone,
}: ShowPhoneFieldProps) {
  return (
    <div className={styles.field}>
      <dt className={styles.label}>{label}</dt>
      <dd className={styles.row}>
        <img src="assets_country/KH.png" alt="" aria-hidden draggable={false} className={styles.flag} />
        <WBox w={6} />
        <span className={styles.areaCode}>{areaCode}</span>
        <WBox w={6} />
        <SvgImageWidget src="assets/icons/ic_arrow_down.svg" width={cssUnits.w(11)} height={cssUnits.h(6)} />
        <WBox w={8} />
        <span className={styles.phone}>{phone}</span>
      </dd>
    </div>
  );
});
