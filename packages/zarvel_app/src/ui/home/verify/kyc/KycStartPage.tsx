// The way into the identity check: what is about to be asked, "Start" into the verification steps, and
// a link back for a user who does not have the document at hand.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { trn } from '@/common/StringExtension';
import { CustomScaffold } from '@/widgets/CustomScaffold';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import { MainButton } from '@/widgets/MainButton';
import kit from '@/widgets/ButtonKit.module.css';
import styles from './KycStartPage.module.css';

export const KycStartPage = observer(function KycStartPage() {
  return (
    <CustomScaffold.whiteMode
      titleLabel={trn('Document Verification')}
      actions={<CustomServiceWidget />}
      body={
        <div className={styles.body}>
          <div className={styles.space} />
          <SvgImageWidget
            src="assets/verify/ic_nation_card.svg"
            width={cssUnits.w(270)}
            height={cssUnits.h(170)}
          />
          <div className={styles.space} />
          <h2 className={styles.heading}>{trn('We need to verify your ID')}</h2>
          <div className={styles.space} />
          <p className={styles.text}>
            {trn(
              'You can verify one account only please make sure that the information you fill in is correct and consistent with the information on your id before submitting otherwise it may cause the verification take longer time or rejected nnbefore we start please prepare your id card with you',
            )}
          </p>
          <div className={styles.space} />
          <div className={styles.actions}>
            <MainButton
              label={trn('Start')}
              labelClassName={styles.startLabel}
              onTap={() => void NavigatorUtil.pushReplacementNamed('/verify/KycVerificationPage')}
            />
            <button
              type="button"
              className={`${kit.button} ${kit.target} ${styles.link}`}
              onClick={() => NavigatorUtil.pop()}
            >
              {trn('i don t have my id with me')}
            </button>
          </div>
        </div>
      }
    />
  );
});
