// An outlined number box whose label sits in a gap of its top border (cut out by HideClipper). The
// field keeps its own text; two fields with different labels never share it.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { h, r, sp, w } from 'quillon_core/common/ScreenUtil';
import { AppColors, bd, TailWindExt, ts } from '@/res/TailWindExt';
import { GlyphIcon } from './GlyphIcon';
import { HideClipper } from './HideClipper';
import { InputField } from './InputField';

export interface ClipperInputFieldProps {
  label: string;
}

export const ClipperInputField = observer(function ClipperInputField({ label }: ClipperInputFieldProps) {
  const labelText = useRef<HTMLSpanElement>(null);
  const [labelWidth, setLabelWidth] = useState(0);
  const fontSize = sp(10);

  // The label's width on one line decides where the gap in the border ends.
  useLayoutEffect(() => {
    const width = labelText.current?.getBoundingClientRect().width ?? 0;
    if (width !== labelWidth) setLabelWidth(width);
  });

  const clipper = new HideClipper(labelWidth + h(35));
  const box = bd.border(TailWindExt.primaryColor).radius(r(10)).mk;
  return (
    <div
      style={{ position: 'relative', height: h(45), width: '100%', marginTop: h(6), boxSizing: 'border-box' }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, clipPath: clipper.clipPath }}>
        <InputField
          key={label}
          height={h(37)}
          keyboardType="number"
          style={ts.f14.primaryColor.mk}
          clearWidget={<GlyphIcon name="close" size={20} color={AppColors.iconGrey} />}
          decoration={box}
          focusDecoration={box}
          ariaLabel={label}
        />
      </div>
      <div
        aria-hidden
        style={{ position: 'absolute', left: 0, top: 0, padding: `0 ${w(24)}px`, pointerEvents: 'none' }}
      >
        <span
          ref={labelText}
          style={{
            ...ts.primaryColor.mk,
            fontSize,
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
            display: 'inline-block',
          }}
        >
          {label}
        </span>
      </div>
    </div>
  );
});
