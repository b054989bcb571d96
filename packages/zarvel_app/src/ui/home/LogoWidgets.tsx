// The product logo at the leading end of the home header, drawn white.
import { observer } from 'mobx-react-lite';
import { h } from 'quillon_core/common/ScreenUtil';
import { AppColors } from '@/res/TailWindExt';

const LOGO = 'assets/home/zarvel_default_logo.png';

export const LogoWidgets = observer(function LogoWidgets() {
  const size = h(29);
  // The PNG is tinted through its own shape, as every opaque pixel of the logo turns white.
  const mask = `url("${LOGO}") center / contain no-repeat`;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <span
        role="img"
        aria-label="Zarvel"
        style={{
          display: 'block',
          width: size,
          height: size,
          backgroundColor: AppColors.white,
          mask,
          WebkitMask: mask,
        }}
      />
    </div>
  );
});
