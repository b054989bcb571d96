// A submitted phone number shown read-only in the form layout: label, the flag, dialling code and
// number, and a magenta line.
import { observer } from 'mobx-react-lite';
import { h, r, w } from 'quillon_core/common/ScreenUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { TailWindExt, ts } from '@/res/TailWindExt';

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
  const side = r(15) * 2;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%', minWidth: 0 }}>
      <HBox h={16} />
      <div style={ts.f16.primaryColor.ellipsis.mk}>{label}</div>
      <HBox h={8} />
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <img
          src="assets_country/KH.png"
          alt=""
          aria-hidden
          draggable={false}
          style={{ width: side, height: side, borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
        />
        <WBox w={6} />
        <span style={{ ...ts.primaryColor.mk, whiteSpace: 'nowrap' }}>{areaCode}</span>
        <WBox w={6} />
        <SvgImageWidget src="assets/icons/ic_arrow_down.svg" width={w(11)} height={h(6)} />
        <WBox w={8} />
        <span style={{ ...ts.f16.black.ellipsis.mk, flex: 1, minWidth: 0 }}>{phone}</span>
      </div>
      <HBox h={4} />
      <div aria-hidden style={{ height: 1, backgroundColor: TailWindExt.primaryColor }} />
    </div>
  );
});
