// One page of the transaction filter: an amount range chosen with two thumbs and the card it applies to.
// The range is kept by the page only; no request reads it yet.
import * as Slider from '@radix-ui/react-slider';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { HBox } from 'quillon_core/widget/HBox';
import { WBox } from 'quillon_core/widget/WBox';
import { trn } from '@/common/StringExtension';
import styles from './SearchFilterChildPage.module.css';

/**
 * Used twice, as the slider's bounds and to place the scale marks, so that the thumbs and the
 * marks share one range.
 */
const MIN = 0;
const MAX = 100;
/**
 * Written out rather than derived from the bounds, so it has to change with them. Each mark sits
 * at its share of the range: 40 is at (40 - 0) / (100 - 0) = 40%, and a mark outside the bounds
 * would land beyond the ends of the scale.
 */
const MARKS = [0, 20, 40, 60, 80, 100];

const CardItem = observer(function CardItem() {
  return (
    <div className={styles.card}>
      <img
        src="assets/home/zarvel_default_logo.png"
        alt=""
        aria-hidden
        draggable={false}
        className={styles.cardLogo}
      />
      <WBox w={8} />
      <span className={styles.cardNumber}>**** **** **** 3456</span>
    </div>
  );
});

export interface SearchFilterChildPageProps {
  /** Accessible name of the page's range. */
  label: string;
}

export const SearchFilterChildPage = observer(function SearchFilterChildPage({
  label,
}: SearchFilterChildPageProps) {
  // The lower value comes first: index 0 becomes the "From" thumb and index 1 the "To" thumb, and
  // the number of entries sets the number of thumbs. With `minStepsBetweenThumbs` at 0 the two may
  // meet, as in [30, 30], which is why the thumbs are keyed by index and not by value. Each
  // mounted page has its own range, which starts again at 10 to 30 after a remount.
  const [range, setRange] = useState<number[]>([10, 30]);
  return (
    <div className={styles.page}>
      <HBox h={80} />
      <div>
        <Slider.Root
          value={range}
          onValueChange={setRange}
          min={MIN}
          max={MAX}
          step={1}
          minStepsBetweenThumbs={0}
          aria-label={`${label} ${trn('range')}`}
          className={styles.slider}
        >
          <Slider.Track className={styles.track}>
            <Slider.Range className={styles.range} />
          </Slider.Track>
          {range.map((value, i) => (
            <Slider.Thumb key={i} aria-label={trn(i === 0 ? 'From' : 'To')} className={styles.thumb}>
              <span aria-hidden className={styles.thumbValue}>
                {value}
              </span>
            </Slider.Thumb>
          ))}
        </Slider.Root>
        <div aria-hidden className={styles.scale}>
          {MARKS.map((mark) => (
            <span
              key={mark}
              className={styles.mark}
              style={{ left: `${((mark - MIN) / (MAX - MIN)) * 100}%` }}
            >
              {mark}
            </span>
          ))}
        </div>
      </div>
      <HBox h={40} />
      <div className={styles.cardLabel}>Card</div>
      <HBox h={8} />
      <CardItem />
    </div>
  );
});
