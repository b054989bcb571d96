// The country field of the KYC identification form: the chosen country in an outlined box that opens the
// country chooser. The choice is the field's own; the session's area code is left as it is.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { Application } from '@/common/Application';
import { AreaCode } from '@/model/AreaCode';
import kit from '@/widgets/ButtonKit.module.css';
import { CountryFlag } from './CountryFlag';
import styles from './SelectCountryItem.module.css';

export interface SelectCountryItemProps {
  /** Receives the starting country once, then every country chosen from the list. */
  onChange: (areaCode: AreaCode) => void;
}

export const _SelectCountryItem = observer(function SelectCountryItem({ onChange }: SelectCountryItemProps) {
  const [start] = useState(() => Application._getInstance().getAreaCode());
  const [value, setValue] = useState(start);
  const latestOnChange = useRef(onChange);
  latestOnChange.current = onChange;

  useEffect(() => {
    latestOnChange.current(start);
    // Only the starting value is reported here; later choices are reported where they are made.
  }, [start]);

  const choose = async (): Promise<void> => {
    const result = await NavigatorUtil.pushName('/profile/SelectCountryPage', value);
    if (!result) return;
    setValue(result);
    latestOnChange.current(result);
  };

  return (
    <button
      type="button"
      className={`${kit.button} ${styles.field}`}
      aria-label={value.name}
      onClick={() => void choose()}
    >
      <CountryFlag areaCode={value} size={15} />
      <WBox w={12} />
      <span className={styles.name}>{value.name}</span>
      <SvgImageWidget src="assets/icons/arrow_down.svg" size={cssUnits.r(24)} />
    </button>
  );
});
