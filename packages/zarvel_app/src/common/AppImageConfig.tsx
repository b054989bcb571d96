// The app's image placeholders: the logo on white for plain images, the profile avatar in a ring for
// round ones. Installed as the image loader's configuration at start-up.
import type { ReactNode } from 'react';
import { scaleLength } from 'quillon_core/widget/CssLength';
import type {
  ImageBoxSize,
  ImageCircle,
  ImageLoaderConfigInterface,
} from 'quillon_core/widget/ImageLoaderConfigInterface';
import styles from './AppImageConfig.module.css';

const LOGO = 'assets/home/zarvel_default_logo.png';
const AVATAR = 'assets/icons/avatarProfile.png';

/**
 * A missing width or height becomes 100%, so the box fills its parent on that side; a plain number
 * is taken by React as pixels.
 */
function logoBox({ width, height }: ImageBoxSize): ReactNode {
  return (
    <div className={styles.logoBox} style={{ width: width ?? '100%', height: height ?? '100%' }}>
      <img src={LOGO} alt="" draggable={false} className={styles.logo} />
    </div>
  );
}

/**
 * The box is twice the radius on both sides, so a radius of 20 asks for 40. With no border given,
 * the style is "0px solid transparent" and no ring is drawn.
 */
function avatarCircle({ radius, borderWidth, borderColor }: ImageCircle): ReactNode {
  return (
    <div
      className={styles.avatarBox}
      style={{
        width: scaleLength(radius, 2),
        height: scaleLength(radius, 2),
        border: `${borderWidth ?? 0}px solid ${borderColor ?? 'transparent'}`,
      }}
    >
      <img src={AVATAR} alt="" draggable={false} className={styles.avatar} />
    </div>
  );
}

/**
 * Loading and failure share one picture for each shape, so an image that fails keeps the look it
 * had while loading. The class holds no state; each call builds new elements.
 */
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
