// The success mark of the card-PIN success page: the check picture as a white disc with the coloured
// picture centred on it.
import { observer } from 'mobx-react-lite';
import { r } from 'quillon_core/common/ScreenUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';

const PICTURE = 'assets/verify/ic_verify_success.png';

export const VerifySuccessWidget = observer(function VerifySuccessWidget() {
  const outer = r(110);
  return (
    <div style={{ position: 'relative', width: outer, height: outer }}>
      <SvgImageWidget src={PICTURE} size={outer} color="#FFFFFF" />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SvgImageWidget src={PICTURE} size={r(84)} />
      </div>
    </div>
  );
});
