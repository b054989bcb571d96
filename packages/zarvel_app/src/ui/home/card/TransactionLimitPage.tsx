// The card's spending limits: the account with its balance, then the usage limit of the billing cycle
// and the daily purchase limit. The limit fields take digits only; "Save" and "Cancel" do nothing yet.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { HBox } from 'quillon_core/widget/HBox';
import { SvgImageWidget } from 'quillon_core/widget/SvgImageWidget';
import { trn } from '@/common/StringExtension';
import { AppColors } from '@/res/TailWindExt';
import { BgScaffold } from '@/widgets/BgScaffold';
import { ClipperInputField } from '@/widgets/ClipperInputField';
import { CustomServiceWidget } from '@/widgets/CustomServiceWidget';
import kit from '@/widgets/ButtonKit.module.css';
import { RoundedBtn } from '@/widgets/RoundedBtn';
import { TextInputFormatters } from '@/widgets/TextInputFormatter';
import { ACCOUNT_BALANCE_COLUMNS, AccountSummary } from './AccountSummary';
import styles from './TransactionLimitPage.module.css';

const DIGITS_ONLY = [TextInputFormatters.digitsOnly()] as const;

/** The allowed range under a limit field: "… between US$5 And US$5,000". */
function rangeHint(lead: string): string {
  return `${trn(lead)} US$5 ${trn('And')} US$5,000`;
}

const LimitBlock = observer(function LimitBlock({
  title,
  description,
  field,
  hint,
}: {
  title: string;
  description: string;
  field: string;
  hint: string;
}) {
  return (
    <>
      <h2 className={styles.limitTitle}>{trn(title)}</h2>
      <p className={styles.description}>{trn(description)}</p>
      <ClipperInputField label={trn(field)} inputFormatters={DIGITS_ONLY} />
      <p className={styles.hint}>{rangeHint(hint)}</p>
    </>
  );
});

const TransactionCard = observer(function TransactionCard() {
  return (
    <section className={styles.card}>
      <span aria-hidden className={styles.strip} />
      <div className={styles.content}>
        <div className={styles.summary}>
          <AccountSummary columns={ACCOUNT_BALANCE_COLUMNS} className={styles.summaryColumns} />
          <SvgImageWidget src="assets/icons/arrow_down.svg" size={cssUnits.r(20)} />
        </div>
        <div aria-hidden className={styles.divider} />
        <div className={styles.form}>
          <LimitBlock
            title="Set Usage Limit"
            description="Set your usage limit for the billing cycle"
            field="Maximum Usage Limit"
            hint="Usage limit amount should be between"
          />
          <HBox h={10} />
          <LimitBlock
            title="Set Daily Purchase Limit"
            description="Set your daily purchase limit"
            field="Daily Purchase Limit"
            hint="Purchase amount should be between"
          />
          <div className={styles.save}>
            <RoundedBtn
              label={trn('Save')}
              color={AppColors.actionYellow}
              borderColor={AppColors.actionYellow}
              height={cssUnits.h(45)}
            />
          </div>
          <button type="button" disabled className={`${kit.button} ${kit.target} ${styles.cancel}`}>
            {trn('Cancel')}
          </button>
        </div>
      </div>
    </section>
  );
});

export const TransactionLimitPage = observer(function TransactionLimitPage() {
  return (
    <BgScaffold
      title={trn('Transaction Limit')}
      actions={<CustomServiceWidget />}
      body={
        <div className={styles.body}>
          <TransactionCard />
        </div>
      }
    />
  );
});
