// Step 1 of the KYC flow: the card currency, names, e-mail, phone, document number, delivery address
// and date of birth. "Next" checks them in order and moves on to the occupation step.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useController } from 'quillon_core/navigation/RouteContext';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { FocusScopeNode } from '@/widgets/FocusScopeNode';
import { InputInfoField } from '@/widgets/InputInfoField';
import { InputPhoneField } from '@/widgets/InputPhoneField';
import { MainButton } from '@/widgets/MainButton';
import { TextEditingController } from '@/widgets/TextEditingController';
import { TextInputFormatters } from '@/widgets/TextInputFormatter';
import { FormBox } from '@/widgets/FormBox';
import { BasicVerifyPage } from './BasicVerifyPage';
import { BirthSelectWidget } from './BirthSelectWidget';
import { CurrencyWidget } from './CurrencyWidget';
import { KycController } from './KycController';
import { KycListView } from './KycListView';
import { DOCUMENT_NUMBER_CHARACTERS, EMAIL_CHARACTERS } from './KycValidation';
import styles from './KycFormPage.module.css';

/**
 * Built once at module level, so each render passes the same array to the field. The filter acts
 * on single characters; whether the whole text forms an address is decided by the EMAIL pattern on
 * "Next".
 */
const emailFilter = [TextInputFormatters.allow(EMAIL_CHARACTERS)];
/**
 * The check on "Next" tests the document number just for being blank, so this filter is what
 * restricts its characters to letters, digits and dots. Loosening it lets other characters through
 * to the request.
 */
const documentNumberFilter = [TextInputFormatters.allow(DOCUMENT_NUMBER_CHARACTERS)];

/**
 * Keeps one set of controllers and one focus scope for the life of the page. Creating them
 * directly in the component body would hand the inputs new, empty controllers on each render and
 * lose what was typed.
 */
function useFields() {
  const [fields] = useState(() => ({
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    email: new TextEditingController(),
    phone: new TextEditingController(),
    documentNumber: new TextEditingController(),
    address: new TextEditingController(),
    scope: new FocusScopeNode(),
  }));
  return fields;
}

export const PersonalInformationPage = observer(function PersonalInformationPage() {
  const kyc = useController(KycController);
  const fields = useFields();
  const date = useRef({ day: -1, month: -1, year: -1 });

  const next = () => {
    fields.scope.unfocus();
    kyc.submitPersonalInformation({
      firstName: fields.firstName.text,
      lastName: fields.lastName.text,
      email: fields.email.text,
      phone: fields.phone.text,
      documentNumber: fields.documentNumber.text,
      address: fields.address.text,
      ...date.current,
    });
  };

  return (
    <BasicVerifyPage
      title={trn('Enter your personal information')}
      subtitle={trn(
        'please make sure your name is match with the name listed on your id card otherwise verification might get rejected',
      )}
    >
      <FormBox onSubmit={next}>
        <div className={styles.scroll}>
          <span className={styles.currencyLabel}>{trn('Card Currency')}</span>
          <HBox h={16} />
          <div className={styles.currency}>
            <KycListView
              listState={kyc.currencyList}
              content={(currencies) => (
                <CurrencyWidget
                  currencies={currencies}
                  selected={kyc.selectedCurrency.get()}
                  onChanged={(c) => kyc.handleSelectCurrey(c)}
                />
              )}
            />
          </div>
          <HBox h={16} />
          <div className={styles.pair}>
            <InputInfoField
              controller={fields.firstName}
              hintText={trn('First Name')}
              scopeNode={fields.scope}
              autoComplete="given-name"
            />
            <InputInfoField
              controller={fields.lastName}
              hintText={trn('Last Name')}
              scopeNode={fields.scope}
              autoComplete="family-name"
            />
          </div>
          <HBox h={16} />
          <InputInfoField
            controller={fields.email}
            hintText={trn('Email')}
            scopeNode={fields.scope}
            keyboardType="emailAddress"
            inputFormatters={emailFilter}
          />
          <HBox h={16} />
          <InputPhoneField
            controller={fields.phone}
            hintText={trn('Phone')}
            scopeNode={fields.scope}
            onAreaCodeChanged={(areaCode) => kyc.setUpAreaCode(areaCode)}
          />
          <HBox h={16} />
          <InputInfoField
            controller={fields.documentNumber}
            hintText={trn('Document Number')}
            scopeNode={fields.scope}
            autoComplete="off"
            inputFormatters={documentNumberFilter}
          />
          <HBox h={16} />
          <InputInfoField
            controller={fields.address}
            hintText={trn('delivery address note po box is accepted')}
            scopeNode={fields.scope}
            keyboardType="streetAddress"
          />
          <HBox h={16} />
          <span className={styles.dateLabel}>{trn('Date of Birth')}</span>
          <HBox h={8} />
          <BirthSelectWidget onChanged={(day, month, year) => (date.current = { day, month, year })} />
          <HBox h={16} />
        </div>
        <div className={styles.actions}>
          <MainButton label={trn('Next')} labelClassName={styles.nextLabel} onTap={next} />
        </div>
      </FormBox>
    </BasicVerifyPage>
  );
});
