// The activation form: card number, CVV and expiry date beside the holder's name and date of birth.
// It validates and sends nothing; "Confirm" has no action yet, and the holder's data are samples.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import { AuthBasePage } from '@/widgets/AuthBasePage';
import { InputInfoField } from '@/widgets/InputInfoField';
import { MainButton } from '@/widgets/MainButton';
import { TextEditingController } from '@/widgets/TextEditingController';
import styles from './CardActivationFormPage.module.css';

/** The holder shown until the backend tells who holds the card. */
export const SAMPLE_HOLDER = { firstName: 'Dara', lastName: 'Sok', dateOfBirth: '17-June-1987' } as const;

/**
 * One set-up of InputInfoField shared by the three rows of the form, so a change to the keyboard
 * type or the icon slot here reaches all of them.
 */
const InputBankField = observer(function InputBankField({
  icon,
  iconSize = 24,
  controller,
  label,
}: {
  /**
   * Asset path of the SVG drawn in front of the text.
   */
  icon: string;
  /** Design units; 24 unless given. */
  iconSize?: number;
  /**
   * Created and kept by the page; this component holds no text of its own.
   */
  controller: TextEditingController;
  /**
   * The untranslated text: trn is applied here, so a caller that passes a translated label would
   * have it looked up twice.
   */
  label: string;
}) {
  return (
    <InputInfoField
      controller={controller}
      hintText={trn(label)}
      keyboardType="text"
      obscureText={false}
      prefixIcon={
        <span className={styles.iconSlot}>
          <SvgImageWidget src={icon} size={cssUnits.r(iconSize)} />
        </span>
      }
    />
  );
});

/**
 * The label goes through trn but the value is printed as given, so a date such as "17-June-1987"
 * keeps that spelling in every language.
 */
const ShowInfoWidget = observer(function ShowInfoWidget({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.info}>
      <HBox h={16} />
      <span className={styles.infoText}>{trn(label)}</span>
      <HBox h={8} />
      <span className={styles.infoText}>{value}</span>
      <HBox h={4} />
      <div aria-hidden className={styles.divider} />
    </div>
  );
});

export const CardActivationFormPage = observer(function CardActivationFormPage() {
  // The initialiser function makes the controllers for the first render and useState hands the
  // same ones back later. Created directly in the body, they would be replaced by new, empty ones
  // on each render and typed text would be lost. They live as long as the mounted page, so opening
  // the form again starts blank.
  const [fields] = useState(() => ({
    cardNumber: new TextEditingController(),
    cvv: new TextEditingController(),
    expiryDate: new TextEditingController(),
  }));
  // The CVV icon is given 18 design units instead of the default 24; cssUnits.r converts either
  // figure into a CSS size.
  return (
    <AuthBasePage title={trn('Card Activation')} subTitle={trn('Card Activation')}>
      <InputBankField
        icon="assets/verify/ic_card_number.svg"
        controller={fields.cardNumber}
        label="Card Number"
      />
      <HBox h={16} />
      <InputBankField
        icon="assets/icons/ic_cvv_number.svg"
        iconSize={18}
        controller={fields.cvv}
        label="CVV Number"
      />
      <HBox h={16} />
      <InputBankField
        icon="assets/verify/ic_expiry_date.svg"
        controller={fields.expiryDate}
        label="Expiry Date"
      />
      <HBox h={30} />
      <div className={styles.names}>
        <ShowInfoWidget label="First Name" value={SAMPLE_HOLDER.firstName} />
        <WBox w={16} />
        <ShowInfoWidget label="Last Name" value={SAMPLE_HOLDER.lastName} />
      </div>
      <ShowInfoWidget label="Date of Birth" value={SAMPLE_HOLDER.dateOfBirth} />
      <HBox h={20} />
      <MainButton label={trn('Confirm')} />
    </AuthBasePage>
  );
});
