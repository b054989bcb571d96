// The card face: the HK or US artwork with the card's own currency in its pill and the card number
// masked down to its last four digits. The artwork carries no currency, so a card never shows another one.
import { observer } from 'mobx-react-lite';
import { StringExt } from 'quillon_core/ext/StringExt';
import { trn } from '@/common/StringExtension';
import type { CardInfo } from '@/model/CardInfo';
import '@/res/fonts.css';
import { AssetPicture } from '@/widgets/AssetPicture';
import { CardStatusBadge } from './CardControlExtras';
import styles from './BankWidget.module.css';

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
  const hkFace = cardFaceAsset(card.currency).includes('HK-');
  return (
    <div className={styles.face}>
      <AssetPicture
        src={cardFaceAsset(card.currency)}
        decoding="async"
        aria-hidden
        className={styles.artwork}
      />
      {card.currency === '' ? null : (
        <span className={`${styles.currency} ${hkFace ? styles.currencyOnHk : ''}`}>{card.currency}</span>
      )}
      <div role="img" aria-label={`${trn('Card number ending')} ${groups[3]}`} className={styles.number}>
        {groups.map((group, i) => (
          <span key={i}>{group}</span>
        ))}
      </div>
      <CardStatusBadge card={card} />
    </div>
  );
});
