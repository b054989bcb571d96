// The borderless search line over a thin grey divider, bound to the owner's text model.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { GlyphIcon } from './GlyphIcon';
import { InputField } from './InputField';
import type { TextEditingController } from './TextEditingController';
import styles from './SearchInputField.module.css';

/**
 * Kept outside the component so each render passes the same object; the colour itself comes from a
 * CSS variable and follows the stylesheet.
 */
const hint = { color: 'var(--hintStyleColor)' };

export interface SearchInputFieldProps {
  /**
   * Required, because this component keeps no text of its own and has no change callback: the
   * owner follows the query through this model.
   */
  controller: TextEditingController;
  /** The hint while the line is empty (already translated); "Search" when not given. */
  hintText?: string;
}

/**
 * Only a missing hintText falls back to the translated "Search"; an empty string counts as given
 * and is passed on as it is.
 */
export const SearchInputField = observer(function SearchInputField({
  controller,
  hintText,
}: SearchInputFieldProps) {
  // The field is the variant without decoration because the line under it is drawn here, as a
  // separate element hidden from assistive technology.
  return (
    <div role="search" className={styles.search}>
      <div className={styles.row}>
        <WBox w={12} />
        <SvgImageWidget src="assets/icons/ic_seach.svg" size={cssUnits.r(28)} />
        <WBox w={4} />
        <div className={styles.field}>
          <InputField.noneDecoration
            height={cssUnits.h(30)}
            hintText={hintText ?? trn('Search')}
            hintStyle={hint}
            inputClassName={styles.input}
            clearWidget={<GlyphIcon name="close" size={20} color={AppColors.iconGrey} />}
            controller={controller}
          />
        </div>
      </div>
      <div aria-hidden className={styles.divider}>
        <div className={styles.line} />
      </div>
    </div>
  );
});
