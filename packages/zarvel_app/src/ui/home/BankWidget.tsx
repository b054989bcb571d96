// The card face: the HK or US artwork with the card number masked down to its last four digits.
import { observer } from 'mobx-react-lite';
import { h, sp, w } from 'quillon_core/common/ScreenUtil';
import { StringExt } from 'quillon_core/ext/StringExt';
import type { CardInfo } from '@/model/CardInfo';
import '@/res/fonts.css';

/**
 * The face artwork of a currency: each underscore-separated part gets its first letter upper-cased and
 * the parts are joined, so "HKD" (and "hKD") take the HK face while "hkd" reads "Hkd" and takes the US one.
 */
export function cardFaceAsset(currency: string): string {
  return StringExt.toUpperCamel(currency) === 'HKD' ? 'assets/bank/HK-front.png' : 'assets/bank/US-front.png';
}

/** The four groups printed on the face; the full number is never shown. */
export function maskedCardGroups(last4: string): string[] {
  return ['****', '****', '****', last4 === '' ? '****' : last4];
}

export const BankWidget = observer(function BankWidget({ card }: { card: CardInfo }) {
  const groups = maskedCardGroups(card.last4);
  return (
    <div style={{ position: 'relative', width: w(275), height: h(179), flexShrink: 0 }}>
      <img
        src={cardFaceAsset(card.currency)}
        alt=""
        aria-hidden
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <div
        aria-label={`Card number ending ${groups[3]}`}
        style={{
          position: 'absolute',
          top: h(100),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'space-evenly',
          color: '#FFFFFF',
          fontFamily: 'bank_font, monospace',
          fontSize: sp(20),
          letterSpacing: 1,
        }}
      >
        {groups.map((group, i) => (
          <span key={i}>{group}</span>
        ))}
      </div>
    </div>
  );
});
