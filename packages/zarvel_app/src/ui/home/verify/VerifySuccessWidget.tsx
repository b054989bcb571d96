// The success mark of the card-PIN success page: the check picture as a white disc with the coloured
// picture centred on it.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import styles from './VerifySuccessWidget.module.css';

const PICTURE = 'assets/verify/ic_verify_success.png';

export const VerifySuccessWidget = observer(function VerifySuccessWidget() {
  return (
    <div className={styles.mark}>
      <SvgImageWidget src={PICTURE} size={cssUnits.r(110)} color="#FFFFFF" />
      <div className={styles.picture}>
        <SvgImageWidget src={PICTURE} size={cssUnits.r(84)} />
      </div>
    </div>
  );
});
