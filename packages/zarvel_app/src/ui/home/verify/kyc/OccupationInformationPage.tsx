// Step 2 of the KYC flow: occupation, position and annual income (in the card currency). "Next" checks
// them in order and moves on to the upload instructions.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from 'quillon_core/navigation/RouteContext';
import { tr } from 'quillon_core/utils/TranslationStore';
import { trn } from '@/common/StringExtension';
import { FocusScopeNode } from '@/widgets/FocusScopeNode';
import { InputInfoField } from '@/widgets/InputInfoField';
import { MainButton } from '@/widgets/MainButton';
import { TextEditingController } from '@/widgets/TextEditingController';
import { FormBox } from '@/widgets/FormBox';
import { BasicVerifyPage } from './BasicVerifyPage';
import { InputCurrecyField } from './InputCurrecyField';
import { KycController } from './KycController';
import { KycListView } from './KycListView';
import styles from './KycFormPage.module.css';

export const OccupationInformationPage = observer(function OccupationInformationPage() {
  const kyc = useController(KycController);
  const [fields] = useState(() => ({
    occupation: new TextEditingController(),
    position: new TextEditingController(),
    annualIncome: new TextEditingController(),
    scope: new FocusScopeNode(),
  }));

  const next = () => {
    fields.scope.unfocus();
    kyc.submitOccupationInformation({
      occupation: fields.occupation.text,
      position: fields.position.text,
      annualIncome: fields.annualIncome.text,
    });
  };

  return (
    <BasicVerifyPage
      title={tr('Enter your occupation information')}
      subtitle={tr('Please enter your current and latest information related to your occupation')}
    >
      <FormBox onSubmit={next}>
        <div className={styles.spread}>
          <div className={styles.grow1} />
          <InputInfoField
            controller={fields.occupation}
            hintText={trn('Occupation')}
            scopeNode={fields.scope}
          />
          <div className={styles.grow1} />
          <InputInfoField controller={fields.position} hintText={trn('Position')} scopeNode={fields.scope} />
          <div className={styles.grow1} />
          <KycListView
            listState={kyc.currencyList}
            content={(currencies) => (
              <InputCurrecyField
                controller={fields.annualIncome}
                hintText={trn('Annual Income')}
                scopeNode={fields.scope}
                currencies={currencies}
                selected={kyc.selectedCurrency.get()}
                onChanged={(c) => kyc.handleSelectCurrey(c)}
              />
            )}
          />
          <div className={styles.grow4} />
        </div>
        <div className={styles.actions}>
          <MainButton label={tr('Next')} labelClassName={styles.nextLabel} onTap={next} />
        </div>
      </FormBox>
    </BasicVerifyPage>
  );
});
