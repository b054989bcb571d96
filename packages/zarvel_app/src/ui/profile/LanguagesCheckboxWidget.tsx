// One row of the language chooser: the language's flag and title and a round selection mark.
import { observer } from 'mobx-react-lite';
import { h, r, w } from 'quillon_core/common/ScreenUtil';
import type { LanguageModel } from 'quillon_core/model/LanguageModel';
import { WBox } from 'quillon_core/widget/WBox';
import { argb } from 'quillon_core/ext/ColorBuilder';
import { AppColors, TailWindExt, ts } from '@/res/TailWindExt';
import { flagAsset } from '@/widgets/FlagAsset';

/** The light grey ring of an unselected mark. */
const RING_GREY = argb(0xffe0e0e0);

export interface LanguagesCheckboxWidgetProps {
  language: LanguageModel;
  currentLanguage: LanguageModel;
  onTap: (language: LanguageModel) => void;
}

/** The 20-unit mark: a primary ring around a primary dot when selected, a light grey ring otherwise. */
function SelectionMark({ selected }: { selected: boolean }) {
  const size = r(20);
  return (
    <span
      aria-hidden
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `1px solid ${selected ? TailWindExt.primaryColor : RING_GREY}`,
        backgroundColor: AppColors.white,
        padding: 2,
        display: 'flex',
      }}
    >
      {selected ? (
        <span style={{ flex: 1, borderRadius: '50%', backgroundColor: TailWindExt.primaryColor }} />
      ) : null}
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
      style={{
        height: h(60),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(16)}px`,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        outline: 'none',
      }}
    >
      <img
        src={flagAsset(language.countryCode)}
        alt=""
        aria-hidden
        draggable={false}
        style={{ width: w(50), maxHeight: h(50), objectFit: 'contain', flexShrink: 0 }}
      />
      <WBox w={22} />
      <span style={{ ...ts.w600.black.ellipsis.mk, flex: 1, minWidth: 0 }}>{language.titleId}</span>
      <SelectionMark selected={selected} />
    </div>
  );
});
