// The brand column shared by the intro and welcome screens: the illustration, the slogan and the two
// logo tiles, centred one under the other.
import { observer } from 'mobx-react-lite';
import { HBox } from 'quillon_core/widget/HBox';
import { trn } from '@/common/StringExtension';
import { LogoTile } from './LogoTile';
import styles from './SplashContent.module.css';

export const SplashContent = observer(function SplashContent() {
  return (
    <div className={styles.column}>
      <img
        src="assets/home/ic_zarvel_splash_image.png"
        alt=""
        decoding="async"
        aria-hidden
        draggable={false}
        className={styles.illustration}
      />
      <HBox h={12} />
      <h1 className={styles.slogan}>{trn('Manage your Finance Easy')}</h1>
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
