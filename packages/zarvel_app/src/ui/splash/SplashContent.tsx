// The brand column shared by the intro and welcome screens: the illustration, the slogan and the two
// logo tiles, centred one under the other.
import { observer } from 'mobx-react-lite';
import { ScreenUtil } from 'quillon_core/common/ScreenUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { ts } from '@/res/TailWindExt';
import { LogoTile } from './LogoTile';

export const SplashContent = observer(function SplashContent() {
  const illustrationWidth = ScreenUtil.screenWidth > 0 ? ScreenUtil.screenWidth * 0.75 : undefined;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%', minWidth: 0 }}
    >
      <img
        src="assets/home/ic_zarvel_splash_image.png"
        alt=""
        decoding="async"
        aria-hidden
        draggable={false}
        style={{ display: 'block', width: illustrationWidth ?? '75%', objectFit: 'cover' }}
      />
      <HBox h={12} />
      <h1
        style={{
          margin: 0,
          maxWidth: '100%',
          textAlign: 'center',
          ...ts.size(22).bold.white.ellipsis.mk,
        }}
      >
        {trn('Manage your Finance Easy')}
      </h1>
      <HBox h={20} />
      <LogoTile src="assets/home/ic_zarvel_logo.png" alt="Zarvel" widthFraction={0.4} />
      <HBox h={14} />
      <LogoTile
        src="assets/home/TalvorFinanceLimited.png"
        alt="Talvor Finance Limited"
        widthFraction={0.45}
      />
    </div>
  );
});
