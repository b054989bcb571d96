// The language chooser: one row per selectable language. A tap switches the whole app at once and stores
// the choice; the page stays open until the user goes back.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { LanguageModel } from 'quillon_core/model/LanguageModel';
import { LanguageUtil } from 'quillon_core/utils/LanguageUtil';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { LanguagesCheckboxWidget } from './LanguagesCheckboxWidget';
import styles from './SelectLanguagePage.module.css';

export const SelectLanguagePage = observer(function SelectLanguagePage() {
  const [current, setCurrent] = useState<LanguageModel>(() => LanguageUtil.getCurrentLanguage());

  const choose = (language: LanguageModel): void => {
    setCurrent(language);
    void LanguageUtil.setLocalModel(language);
  };

  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('Select Language')}
      actions={<CustomServiceWidget color={AppColors.black} />}
      body={
        <div role="radiogroup" aria-label={trn('Select Language')} className={styles.list}>
          {LanguageUtil.languages.map((language) => (
            <LanguagesCheckboxWidget
              key={language.languageCode || language.titleId}
              language={language}
              currentLanguage={current}
              onTap={choose}
            />
          ))}
        </div>
      }
    />
  );
});
