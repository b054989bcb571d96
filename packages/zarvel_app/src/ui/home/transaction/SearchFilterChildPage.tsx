// One page of the transaction filter: an amount range chosen with two thumbs and the card it applies to.
// The range is kept by the page only; no request reads it yet.
import * as Slider from '@radix-ui/react-slider';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { h, r, w } from 'quillon_core/common/ScreenUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { WBox } from 'quillon_core/widget/WBox';
import { TailWindExt, ts } from '@/res/TailWindExt';

const MIN = 0;
const MAX = 100;
const MARKS = [0, 20, 40, 60, 80, 100];
const THUMB = 20;

const CardItem = observer(function CardItem() {
  return (
    <div
      style={{
        height: h(42),
        padding: `0 ${w(8)}px`,
        border: '1px solid #D9D9D9',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      <img
        src="assets/home/zarvel_default_logo.png"
        alt=""
        aria-hidden
        draggable={false}
        style={{ width: r(30), height: r(27), objectFit: 'contain' }}
      />
      <WBox w={8} />
      <span style={{ ...ts.primaryColor.ellipsis.mk }}>**** **** **** 3456</span>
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
  const [range, setRange] = useState<number[]>([10, 30]);
  const color = TailWindExt.primaryColor;
  return (
    <div style={{ padding: `0 ${w(30)}px`, display: 'flex', flexDirection: 'column' }}>
      <HBox h={80} />
      <div>
        <Slider.Root
          value={range}
          onValueChange={setRange}
          min={MIN}
          max={MAX}
          step={1}
          minStepsBetweenThumbs={0}
          aria-label={`${label} range`}
          style={{
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            height: THUMB * 2,
            touchAction: 'none',
          }}
        >
          <Slider.Track
            style={{
              position: 'relative',
              flex: 1,
              height: 4,
              borderRadius: 2,
              backgroundColor: `${color}3D`,
            }}
          >
            <Slider.Range
              style={{ position: 'absolute', height: '100%', borderRadius: 2, backgroundColor: color }}
            />
          </Slider.Track>
          {range.map((value, i) => (
            <Slider.Thumb
              key={i}
              aria-label={i === 0 ? 'From' : 'To'}
              style={{
                display: 'block',
                width: THUMB,
                height: THUMB,
                borderRadius: '50%',
                backgroundColor: color,
                boxShadow: '0 1px 3px rgba(0,0,0,.3)',
                outline: 'none',
              }}
            >
              <span
                aria-hidden
                style={{
                  position: 'absolute',
                  bottom: THUMB + 6,
                  left: '50%',
                  transform: 'translateX(-50%)',
                  padding: '2px 6px',
                  borderRadius: 4,
                  backgroundColor: color,
                  ...ts.f12.white.mk,
                }}
              >
                {value}
              </span>
            </Slider.Thumb>
          ))}
        </Slider.Root>
        {/* Thumbs stay inside the track, so a value's centre runs from half a thumb in at either end. */}
        <div aria-hidden style={{ position: 'relative', height: 18, margin: `0 ${THUMB / 2}px` }}>
          {MARKS.map((mark) => (
            <span
              key={mark}
              style={{
                position: 'absolute',
                left: `${((mark - MIN) / (MAX - MIN)) * 100}%`,
                transform: 'translateX(-50%)',
                ...ts.f12.mk,
                color,
              }}
            >
              {mark}
            </span>
          ))}
        </div>
      </div>
      <HBox h={40} />
      <div style={{ ...ts.black.mk }}>Card</div>
      <HBox h={8} />
      <CardItem />
    </div>
  );
});
