// The brand column shared by the intro and welcome screens: the illustration, the slogan and the two
// logo tiles, centred one under the other. Both screens draw it at the same place and size, so the
// change from the intro to the welcome screen leaves the artwork where it is.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { HBox } from 'quillon_core/widget/HBox';
import { TranslationStore } from 'quillon_core/utils/TranslationStore';
import { trn } from '@/common/StringExtension';
import { firstFrameSlogan } from '@/firstframe/FirstFrame';
import { AssetPicture } from '@/widgets/AssetPicture';
import { LogoTile } from './LogoTile';
import styles from './SplashContent.module.css';

/** The slogan shrinks to this share of its size at most to stay on one line; beyond that it ellipsizes. */
const MIN_SLOGAN_SCALE = 0.7;

/**
 * The font scale at which `text` fits its one line. It starts at the stylesheet's scale for the page's
 * language ("--sloganBase", the one the page's first frame draws with, so the first frame's slogan is
 * taken over as it is); only a text that still overflows gets a smaller one, found in one measurement
 * (a second one catches rounding of the new size).
 */
function useOneLineScale(text: string) {
  const ref = useRef<HTMLHeadingElement>(null);
  const [fit, setFit] = useState<{ text: string; scale: number } | undefined>(undefined);
  const scale = fit?.text === text ? fit.scale : undefined;
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null || el.clientWidth === 0 || el.scrollWidth <= el.clientWidth) return;
    const current = scale ?? (Number.parseFloat(getComputedStyle(el).getPropertyValue('--sloganBase')) || 1);
    if (current <= MIN_SLOGAN_SCALE) return;
    const next = Math.max(
      MIN_SLOGAN_SCALE,
      Math.floor((current * el.clientWidth * 100) / el.scrollWidth) / 100,
    );
    setFit({ text, scale: next });
  }, [text, scale]);
  return { ref, scale };
}

const SLOGAN = 'Manage your Finance Easy';

/**
 * The slogan in the language in force; until that language's table has arrived, the words the page's
 * first frame showed for it (the same the table holds), so taking over from that frame changes nothing.
 */
function sloganText(): string {
  const translated = trn(SLOGAN);
  if (translated !== SLOGAN) return translated;
  return firstFrameSlogan(TranslationStore.instance.languageCode) ?? SLOGAN;
}

export const SplashContent = observer(function SplashContent() {
  const slogan = sloganText();
  const fitted = useOneLineScale(slogan);
  return (
    <div className={styles.column}>
      <AssetPicture
        src="assets/home/ic_zarvel_splash_image.png"
        width={880}
        height={792}
        aria-hidden
        decoding="async"
        fetchPriority="high"
        className={styles.illustration}
      />
      <HBox h={12} />
      <h1
        ref={fitted.ref}
        className={styles.slogan}
        style={fitted.scale === undefined ? undefined : ({ '--sloganScale': fitted.scale } as CSSProperties)}
      >
        {slogan}
      </h1>
      <HBox h={20} />
      <LogoTile src="assets/home/ic_zarvel_logo.png" size={[580, 200]} alt="Zarvel" widthFraction={0.4} />
      <HBox h={14} />
      <LogoTile
        src="assets/home/TalvorFinanceLimited.png"
        size={[560, 220]}
        alt="Talvor Finance Limited"
        widthFraction={0.45}
      />
    </div>
  );
});
