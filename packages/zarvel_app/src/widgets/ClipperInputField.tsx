// An outlined number box whose label sits in a gap of its top border (cut out by HideClipper). The
// field keeps its own text; two fields with different labels never share it.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { cssUnits, h } from 'quillon_core/common/ScreenUtil';
import { AppColors } from '@/res/TailWindExt';
import { GlyphIcon } from './GlyphIcon';
import type { TextEditingController } from './TextEditingController';
import { HideClipper } from './HideClipper';
import { InputField } from './InputField';
import type { TextInputFormatter } from './TextInputFormatter';
import styles from './ClipperInputField.module.css';

/** The box, focused or not: a 1-pixel magenta outline rounded 10r. */
const box: CSSProperties = { border: '1px solid var(--primaryColor)', borderRadius: cssUnits.r(10) };

export interface ClipperInputFieldProps {
  label: string;
  /** Filters of what is typed, e.g. digits only. */
  inputFormatters?: readonly TextInputFormatter[];
  /** The field's text model; the field makes its own when none is given. */
  controller?: TextEditingController;
}

export const ClipperInputField = observer(function ClipperInputField({
  label,
  inputFormatters,
  controller,
}: ClipperInputFieldProps) {
  const labelText = useRef<HTMLSpanElement>(null);
  const [labelWidth, setLabelWidth] = useState(0);

  // The label's width on one line decides where the gap in the border ends; it follows the text and
  // the label's size, which changes with the screen's.
  useLayoutEffect(() => {
    const el = labelText.current;
    if (!el) return;
    const measure = (): void => setLabelWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const clipper = new HideClipper(labelWidth + h(35));
  return (
    <div className={styles.frame}>
      <div className={styles.outline} style={{ clipPath: clipper.clipPath }}>
        <InputField
          key={label}
          height={cssUnits.h(37)}
          keyboardType="number"
          inputFormatters={inputFormatters}
          controller={controller}
          inputClassName={styles.input}
          clearWidget={<GlyphIcon name="close" size={20} color={AppColors.iconGrey} />}
          decoration={box}
          focusDecoration={box}
          ariaLabel={label}
        />
      </div>
      <div aria-hidden className={styles.labelRow}>
        <span ref={labelText} className={styles.label}>
          {label}
        </span>
      </div>
    </div>
  );
});
