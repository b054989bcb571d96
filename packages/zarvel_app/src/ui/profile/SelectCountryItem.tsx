// The country field of the KYC identification form: the chosen country in an outlined box that opens the
// country chooser. The choice is the field's own; the session's area code is left as it is.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { h, r } from 'quillon_core/common/ScreenUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { ImageLoader } from 'quillon_core/widget/ImageLoader';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { WBox } from 'quillon_core/widget/WBox';
import { Application } from '@/common/Application';
import { AreaCode } from '@/model/AreaCode';
import { TailWindExt, ts } from '@/res/TailWindExt';
import '@/widgets/PinButton.css';

export const SELECT_COUNTRY_ROUTE = '/profile/SelectCountryPage';

export interface SelectCountryItemProps {
  /** Receives the starting country once, then every country chosen from the list. */
  onChange: (areaCode: AreaCode) => void;
}

export const _SelectCountryItem = observer(function SelectCountryItem({ onChange }: SelectCountryItemProps) {
  const [value, setValue] = useState(() => Application._getInstance().getAreaCode());
  const latestOnChange = useRef(onChange);
  latestOnChange.current = onChange;

  useEffect(() => {
    latestOnChange.current(value);
    // Only the starting value is reported here; later choices are reported where they are made.
  }, []);

  const choose = async (): Promise<void> => {
    const result = await NavigatorUtil.pushName(SELECT_COUNTRY_ROUTE);
    if (!(result instanceof AreaCode)) return;
    setValue(result);
    latestOnChange.current(result);
  };

  return (
    <button
      type="button"
      className="zv-button"
      aria-label={value.name}
      onClick={() => void choose()}
      style={{
        width: '100%',
        height: h(46),
        boxSizing: 'border-box',
        borderRadius: 7,
        border: `1px solid ${TailWindExt.primaryDarkColor}`,
        padding: '0 8px',
        display: 'flex',
        alignItems: 'center',
        textAlign: 'left',
      }}
    >
      <ImageLoader.circular src={value.icon} radius={r(15) / 2} fit="cover" />
      <WBox w={12} />
      <span
        style={{
          ...ts.bold.hintTextColor.mk,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {value.name}
      </span>
      <SvgImageWidget src="assets/icons/arrow_down.svg" size={r(24)} />
    </button>
  );
});
