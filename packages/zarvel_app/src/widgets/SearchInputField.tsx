// The borderless search line over a thin grey divider, bound to the owner's text model.
import { observer } from 'mobx-react-lite';
import { h, r } from 'quillon_core/common/ScreenUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import { AppColors, TailWindExt, ts } from '@/res/TailWindExt';
import { GlyphIcon } from './GlyphIcon';
import { InputField } from './InputField';
import type { TextEditingController } from './TextEditingController';

export interface SearchInputFieldProps {
  controller: TextEditingController;
}

export const SearchInputField = observer(function SearchInputField({ controller }: SearchInputFieldProps) {
  return (
    <div role="search" style={{ width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <WBox w={12} />
        <SvgImageWidget src="assets/icons/ic_seach.svg" size={r(28)} />
        <WBox w={4} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <InputField.noneDecoration
            height={h(30)}
            hintText={trn('Search')}
            hintStyle={ts.hintStyleColor.mk}
            style={ts.primaryColor.ellipsis.mk}
            clearWidget={<GlyphIcon name="close" size={20} color={AppColors.iconGrey} />}
            controller={controller}
          />
        </div>
      </div>
      {/* The standard divider: 16 high with a one-pixel line across its middle. */}
      <div aria-hidden style={{ height: 16, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 1, flex: 1, backgroundColor: TailWindExt.hintStyleColor }} />
      </div>
    </div>
  );
});
