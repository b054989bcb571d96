// One row of the language chooser: the language's flag and title and a round selection mark.
import { observer } from 'mobx-react-lite';
import type { LanguageModel } from 'quillon_core/model/LanguageModel';
import { WBox } from 'quillon_core/widget/WBox';
import { flagAsset } from '@/widgets/FlagAsset';
import { AssetPicture } from '@/widgets/AssetPicture';
import styles from './LanguagesCheckboxWidget.module.css';

export interface LanguagesCheckboxWidgetProps {
  language: LanguageModel;
  currentLanguage: LanguageModel;
  onTap: (language: LanguageModel) => void;
}

/** The 20-unit mark: a primary ring around a primary dot when selected, a light grey ring otherwise. */
function SelectionMark({ selected }: { selected: boolean }) {
  return (
    <span aria-hidden className={selected ? `${styles.mark} ${styles.markSelected}` : styles.mark}>
      {selected ? <span className={styles.dot} /> : null}
    </span>
  );
}

export const LanguagesCheckboxWidget = observer(function LanguagesCheckboxWidget({
  language,
  currentLanguage,
  onTap,
}: LanguagesCheckboxWidgetProps) {
  const selected = language.equals(currentLanguage);
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      onClick={() => onTap(language)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap(language);
        }
      }}
      className={styles.row}
    >
      <AssetPicture src={flagAsset(language.countryCode)} aria-hidden className={styles.flag} />
      <WBox w={22} />
      <span className={styles.title}>{language.titleId}</span>
      <SelectionMark selected={selected} />
    </div>
  );
});
