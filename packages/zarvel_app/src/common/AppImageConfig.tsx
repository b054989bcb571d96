// The app's image placeholders: the logo on white for plain images, the profile avatar in a ring for
// round ones. Installed as the image loader's configuration at start-up.
import type { ReactNode } from 'react';
import type {
  ImageBoxSize,
  ImageCircle,
  ImageLoaderConfigInterface,
} from 'quillon_core/widget/ImageLoaderConfigInterface';

const LOGO = 'assets/home/zarvel_default_logo.png';
const AVATAR = 'assets/icons/avatarProfile.png';

function logoBox({ width, height }: ImageBoxSize): ReactNode {
  return (
    <div
      style={{
        width: width ?? '100%',
        height: height ?? '100%',
        backgroundColor: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={LOGO}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}

function avatarCircle({ radius, borderWidth, borderColor }: ImageCircle): ReactNode {
  return (
    <div
      style={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        overflow: 'hidden',
        boxSizing: 'border-box',
        border: `${borderWidth ?? 0}px solid ${borderColor ?? 'transparent'}`,
        flexShrink: 0,
      }}
    >
      <img
        src={AVATAR}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}

export class AppImageConfig implements ImageLoaderConfigInterface {
  placeholder(size: ImageBoxSize): ReactNode {
    return logoBox(size);
  }

  errorView(size: ImageBoxSize): ReactNode {
    return logoBox(size);
  }

  circularPlaceholder(circle: ImageCircle): ReactNode {
    return avatarCircle(circle);
  }

  circularErrorView(circle: ImageCircle): ReactNode {
    return avatarCircle(circle);
  }
}
