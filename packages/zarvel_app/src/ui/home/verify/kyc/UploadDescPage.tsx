// Step 3 of the KYC flow: what a usable document photo looks like, and the way on to the photos.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { useController } from 'quillon_core/navigation/RouteContext';
import { HBox } from 'quillon_core/widget/HBox';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { MainButton } from '@/widgets/MainButton';
import { BasicVerifyPage } from './BasicVerifyPage';
import { KycController, KycStep } from './KycController';
import styles from './UploadDescPage.module.css';

/**
 * One sample photo with its verdict. ExampleCell turns it into a picture, a badge and a caption.
 */
interface Example {
  /**
   * Doubles as the React key in the page's list, so two examples must not use the same picture.
   */
  picture: string;
  /**
   * Picks both the badge style and its icon: true gives the correct mark, false the wrong mark.
   */
  good: boolean;
  /** Shown as written when not translated. */
  caption: string;
  /**
   * When true, `caption` is a translation key: "No Cut" goes through trn, while "Good" reads the
   * same in every language.
   */
  translated: boolean;
}

/**
 * Array order is display order. The captions stay untranslated here because this constant is built
 * once, when the module loads.
 */
const EXAMPLES: readonly Example[] = [
  { picture: 'assets/verify/card/ic_card_good.png', good: true, caption: 'Good', translated: false },
  { picture: 'assets/verify/card/ic_no_cut.png', good: false, caption: 'No Cut', translated: true },
  { picture: 'assets/verify/card/ic_no_blurry.png', good: false, caption: 'No Blurry', translated: true },
  { picture: 'assets/verify/card/ic_no_glare.png', good: false, caption: 'No Glare', translated: true },
];

/** Each rule: allowed or refused, and the keys its text is made of. */
const RULES: ReadonlyArray<readonly [boolean, readonly string[]]> = [
  [true, ['Goverment-issued']],
  [true, ['Original full-size', 'Unedited document']],
  [true, ['Readable', 'Well-lit', 'Colored images']],
  [false, ['No Photocopies', 'No Selfie']],
  [false, ['No black and white images']],
  [false, ['No expired documents']],
];

/**
 * The picture has an empty alt text and is hidden from assistive technology, so the caption alone
 * has to carry the meaning there.
 */
function ExampleCell({ example }: { example: Example }) {
  // Looked up on render rather than stored in EXAMPLES, so the text follows the language in use
  // when the cell is drawn.
  const caption = example.translated ? trn(example.caption) : example.caption;
  return (
    <figure className={styles.example}>
      <img src={example.picture} alt="" aria-hidden draggable={false} className={styles.examplePicture} />
      <figcaption className={styles.exampleCaption}>
        <span className={`${styles.badge} ${example.good ? styles.good : styles.bad}`}>
          <SvgImageWidget
            src={example.good ? 'assets/verify/ic_correct.svg' : 'assets/verify/ic_wrong.svg'}
            size={cssUnits.r(8)}
            color={AppColors.white}
          />
        </span>
        <span>{caption}</span>
      </figcaption>
    </figure>
  );
}

/**
 * Draws both constant tables inside the common KYC page frame. Each rule's keys are translated one
 * by one and joined with commas, so the second rule reads "Original full-size, Unedited document"
 * when the texts equal their keys. The first key also serves as the React key and must differ
 * between rules. The button moves the flow to KycStep.upload without checking anything first.
 */
export const UploadDescPage = observer(function UploadDescPage() {
  const controller = useController(KycController);
  return (
    <BasicVerifyPage
      title={trn('Upload your Document')}
      subtitle={trn('We will start ID verification for you. Please have your ID in hand.')}
    >
      <p className={styles.heading}>{trn('Please follow instruction to upload')}</p>
      <HBox h={12} />
      <div className={styles.examples}>
        {EXAMPLES.map((example) => (
          <ExampleCell key={example.picture} example={example} />
        ))}
      </div>
      <HBox h={16} />
      <ul className={styles.rules}>
        {RULES.map(([allowed, keys]) => (
          <li key={keys[0]} className={styles.rule}>
            <span className={styles.mark}>
              <SvgImageWidget
                src={allowed ? 'assets/verify/ic_correct.svg' : 'assets/verify/ic_wrong.svg'}
                size={cssUnits.r(allowed ? 10 : 20)}
              />
            </span>
            <span>{keys.map((key) => trn(key)).join(', ')}</span>
          </li>
        ))}
      </ul>
      <div className={styles.flex} />
      <MainButton label={trn('Upload Now')} onTap={() => controller.scrollToIndex(KycStep.upload)} />
      <HBox h={22} />
    </BasicVerifyPage>
  );
});
