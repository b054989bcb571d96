// A country's flag in a circle: the flag the app carries for its code (a small raster, fetched only when
// its row comes near the screen), or the backend's picture of it for a code the app has no flag for.
import { useState } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { ImageLoader } from 'quillon_core/widget/ImageLoader';
import type { AreaCode } from '@/model/AreaCode';
import { AssetPicture } from '@/widgets/AssetPicture';
import { flagAsset } from '@/widgets/FlagAsset';
import styles from './CountryFlag.module.css';

export interface CountryFlagProps {
  areaCode: AreaCode;
  /** Diameter in design units. */
  size: number;
}

export function CountryFlag({ areaCode, size }: CountryFlagProps) {
  const [bundled, setBundled] = useState(true);
  if (!bundled || !/^[a-z]{2}$/i.test(areaCode.countryCode))
    return <ImageLoader.circular src={areaCode.icon} radius={cssUnits.r(size / 2)} fit="cover" />;
  return (
    <AssetPicture
      src={flagAsset(areaCode.countryCode)}
      style={{ width: cssUnits.r(size), height: cssUnits.r(size) }}
      loading="lazy"
      decoding="async"
      aria-hidden
      onError={() => setBundled(false)}
      className={styles.flag}
    />
  );
}
