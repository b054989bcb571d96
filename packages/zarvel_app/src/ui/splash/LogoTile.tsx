// A brand logo on the gold tile of the welcome screens: the picture covers a box with a diagonal gold
// fading to transparent behind it.
import { observer } from 'mobx-react-lite';
import { ScreenUtil } from 'quillon_core/common/ScreenUtil';

export interface LogoTileProps {
  src: string;
  /** Accessible name of the logo. */
  alt: string;
  /** Width as a share of the screen width. */
  widthFraction?: number;
}

const GOLD_TO_CLEAR = 'linear-gradient(135deg, rgba(254, 209, 46, 0.85) 0%, rgba(254, 209, 46, 0) 100%)';

export const LogoTile = observer(function LogoTile({ src, alt, widthFraction = 0.4 }: LogoTileProps) {
  const width = ScreenUtil.screenWidth > 0 ? ScreenUtil.screenWidth * widthFraction : undefined;
  return (
    <div
      style={{
        width: width ?? `${widthFraction * 100}%`,
        background: GOLD_TO_CLEAR,
        borderRadius: 8,
        flexShrink: 0,
      }}
    >
      <img
        src={src}
        alt={alt}
        decoding="async"
        draggable={false}
        style={{ display: 'block', width: '100%', objectFit: 'cover' }}
      />
    </div>
  );
});
