// The date-of-birth chooser: day, month and year drop-downs. Each change reports all three values, -1
// for those not chosen yet.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { trn } from '@/common/StringExtension';
import styles from './BirthSelectWidget.module.css';

interface DropDownProps {
  /**
   * Offered in this order; each number also serves as the option's key, so the list must hold no
   * duplicates.
   */
  values: readonly number[];
  /** Already translated; also the control's accessible name. */
  hint: string;
  onChanged: (value: number) => void;
}

/**
 * Keeps its own selection, undefined until the first choice, and only reports outwards: the parent
 * has no prop to preset or clear it. While nothing is chosen the select's value is '', which
 * matches the hidden hint option.
 */
export const _DropDown = observer(function DropDown({ values, hint, onChanged }: DropDownProps) {
  const [value, setValue] = useState<number | undefined>(undefined);
  return (
    <label className={styles.box}>
      <select
        aria-label={hint}
        className={`${styles.select} ${value === undefined ? styles.hint : ''}`}
        value={value === undefined ? '' : String(value)}
        onChange={(event) => {
          // Option values are strings in the DOM, so "7" is turned back into 7. The hint's ''
          // would become 0, but that option is disabled and cannot be picked.
          const chosen = Number(event.currentTarget.value);
          setValue(chosen);
          onChanged(chosen);
        }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {values.map((v) => (
          <option key={v} value={String(v)}>
            {String(v)}
          </option>
        ))}
      </select>
      <SvgImageWidget src="assets/icons/arrow_down.svg" size={cssUnits.r(11)} className={styles.arrow} />
    </label>
  );
});

/**
 * Both ends are included, hence the + 1: range(1, 12) has length 12 and runs from 1 to 12.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const DAYS = range(1, 31);
const MONTHS = range(1, 12);

export interface BirthSelectWidgetProps {
  /**
   * Day comes first here, whereas KycController.setUpDateOfBirth takes year, month, day; passing
   * one straight to the other would swap day and year.
   */
  onChanged: (day: number, month: number, year: number) => void;
}

export const BirthSelectWidget = observer(function BirthSelectWidget({ onChanged }: BirthSelectWidgetProps) {
  // Worked out once per mount, oldest year first. With 2030 as the current year the list runs from
  // 1950 to 2012.
  const [years] = useState(() => {
    const now = new Date().getFullYear();
    return range(now - 80, now - 18);
  });
  // A ref and not state, because the values are never drawn here: each drop-down shows its own
  // choice, and a change needs no render of the row.
  const date = useRef({ day: -1, month: -1, year: -1 });
  const change = (part: 'day' | 'month' | 'year') => (value: number) => {
    // Replaces one part and keeps the other two. Choosing month 3 first reports (-1, 3, -1);
    // choosing day 7 next reports (7, 3, -1).
    date.current = { ...date.current, [part]: value };
    const { day, month, year } = date.current;
    onChanged(day, month, year);
  };
  return (
    <div className={styles.row}>
      <_DropDown values={DAYS} hint={trn('Date')} onChanged={change('day')} />
      <_DropDown values={MONTHS} hint={trn('Month')} onChanged={change('month')} />
      <_DropDown values={years} hint={trn('Year')} onChanged={change('year')} />
    </div>
  );
});
