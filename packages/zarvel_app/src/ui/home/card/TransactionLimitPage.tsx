// The card's spending limits: the account with its balance, then the usage limit of the billing cycle
// and the daily purchase limit. The limit fields take digits only. Opened without a card it is the
// sample screen, whose "Save" and "Cancel" do nothing; opened with a card (where the backend offers
// limits) it shows that card and its limits, "Save" checks the bounds and sends (raising asks for the
// app PIN first), "Cancel" goes back.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Injector } from 'quillon_core/di/Injector';
import { useRouteArguments } from 'quillon_core/navigation/RouteContext';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import type { CardInfo } from '@/model/CardInfo';
import { OverlayView } from '@/widgets/OverlayView';
import { TextEditingController } from '@/widgets/TextEditingController';
import { tr } from 'quillon_core/utils/TranslationStore';
import { cardBalanceText } from '../AmountText';
import { CardControlController, LIMIT_MAX, LIMIT_MIN } from '../CardControlController';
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

/**
 * Shared by both limit fields and created once, so each render passes the same array. It only
 * keeps non-digits out; length and range are checked later by limitValue.
 */
const DIGITS_ONLY = [TextInputFormatters.digitsOnly()] as const;

/** The allowed range under a limit field: "… between US$5 And US$5,000", in the card's symbol. */
function rangeHint(lead: string, symbol = 'US$'): string {
  // The pattern is anchored at the end, so only a closing ".00" is cut: "US$5.00" becomes "US$5",
  // while an amount with real cents would keep them.
  const low = cardBalanceText(symbol, LIMIT_MIN).replace(/\.00$/, '');
  const high = cardBalanceText(symbol, LIMIT_MAX).replace(/\.00$/, '');
  // The lead and "And" are translated separately, with the amounts joined in between, so the order
  // of the sentence is fixed here and not by the translations.
  return `${trn(lead)} ${low} ${trn('And')} ${high}`;
}

/** A limit as typed: a whole amount within the bounds, or undefined. */
export function limitValue(text: string): number | undefined {
  // One to seven digits and nothing else, so an empty field, a sign, a decimal point or a
  // separator gives undefined: "1,000" is refused, "1000" passes. Leading zeros pass too, "0050"
  // being read as 50. The length cap keeps the number exact.
  if (!/^\d{1,7}$/.test(text.trim())) return undefined;
  const value = Number(text.trim());
  // Both bounds are inclusive, so the two amounts named in the hint can themselves be saved.
  return value >= LIMIT_MIN && value <= LIMIT_MAX ? value : undefined;
}

/** The form of a real card: its two limits as text, checked and sent on "Save". */
class LimitForm {
  /**
   * The two controllers hold what the user types, and save reads them back. They live as long as
   * the form, so the form must not be rebuilt while the screen is open.
   */
  readonly usage: TextEditingController;
  readonly daily: TextEditingController;

  constructor(readonly card: CardInfo) {
    // Rounded because limitValue takes whole amounts only: a limit of 250.5 is shown as "251",
    // where "250.5" would be refused on saving even if left untouched.
    this.usage = new TextEditingController(String(Math.round(card.cardLimit)));
    this.daily = new TextEditingController(String(Math.round(card.dailyAtmLimit)));
  }

  /**
   * Reads both fields, stops with an error dialog if either is out of bounds, and otherwise sends
   * the two limits together in one call. The card is the one given when the form was built.
   */
  async save(control: CardControlController): Promise<void> {
    const usage = limitValue(this.usage.text);
    const daily = limitValue(this.daily.text);
    // Usage is tested before daily, so when both are wrong only the usage message appears; the
    // daily one follows on the next attempt. Each message repeats the allowed range in the card's
    // symbol.
    const wrong =
      usage === undefined
        ? rangeHint('Usage limit amount should be between', this.card.symbol)
        : daily === undefined
          ? rangeHint('Purchase amount should be between', this.card.symbol)
          : undefined;
    // A message exists exactly when one of the values is undefined. The two extra tests let
    // TypeScript treat both as numbers below, and the empty fallback only satisfies the type of
    // the message.
    if (wrong !== undefined || usage === undefined || daily === undefined) {
      OverlayView.createView({ title: tr('Error'), message: wrong ?? '' });
      return;
    }
    // Leaves for the main page only when setLimits resolves to true. On false the screen stays
    // open with the typed amounts still in place.
    if (await control.setLimits(this.card, usage, daily)) NavigatorUtil.popUntil('/home/MainPage');
  }
}

/**
 * One limit with its heading, input and range hint. The text props are translation keys,
 * translated here, so callers pass the untranslated English.
 */
const LimitBlock = observer(function LimitBlock({
  title,
  description,
  field,
  hint,
  controller,
  symbol,
}: {
  title: string;
  description: string;
  field: string;
  hint: string;
  /**
   * Both are absent on the sample screen: the field then has no controller from outside, and the
   * undefined symbol makes rangeHint fall back to "US$".
   */
  controller?: TextEditingController;
  symbol?: string;
}) {
  return (
    <>
      <h2 className={styles.limitTitle}>{trn(title)}</h2>
      <p className={styles.description}>{trn(description)}</p>
      <ClipperInputField label={trn(field)} inputFormatters={DIGITS_ONLY} controller={controller} />
      <p className={styles.hint}>{rangeHint(hint, symbol)}</p>
    </>
  );
});

/**
 * Builds the columns AccountSummary takes, in place of the sample ones, from a real card. The
 * alignment is marked const so that its type stays the literal "end" instead of widening to
 * string.
 */
function summaryOf(card: CardInfo) {
  return [
    { label: 'Account Number', value: `x**** **** **** ${card.last4}`, flex: 2 },
    { label: 'Currency', value: card.currency },
    {
      label: 'Available Balance',
      value: cardBalanceText(card.symbol, card.balance),
      flex: 2,
      align: 'end' as const,
    },
  ];
}

/**
 * The form decides between real and sample display: without it the sample columns are drawn,
 * "Save" gets no action and "Cancel" is disabled.
 */
const TransactionCard = observer(function TransactionCard({
  form,
  control,
}: {
  form?: LimitForm;
  /**
   * Can be present without a form, for example when the screen was opened without a card, so
   * "Save" tests for both before it gets an action.
   */
  control?: CardControlController;
}) {
  return (
    <section className={styles.card}>
      <span aria-hidden className={styles.strip} />
      <div className={styles.content}>
        <div className={styles.summary}>
          <AccountSummary
            columns={form ? summaryOf(form.card) : ACCOUNT_BALANCE_COLUMNS}
            className={styles.summaryColumns}
          />
          <SvgImageWidget src="assets/icons/arrow_down.svg" size={cssUnits.r(20)} />
        </div>
        <div aria-hidden className={styles.divider} />
        <div className={styles.form}>
          <LimitBlock
            title="Set Usage Limit"
            description="Set your usage limit for the billing cycle"
            field="Maximum Usage Limit"
            hint="Usage limit amount should be between"
            controller={form?.usage}
            symbol={form?.card.symbol}
          />
          <HBox h={10} />
          <LimitBlock
            title="Set Daily Purchase Limit"
            description="Set your daily purchase limit"
            field="Daily Purchase Limit"
            hint="Purchase amount should be between"
            controller={form?.daily}
            symbol={form?.card.symbol}
          />
          <div className={styles.save}>
            <RoundedBtn
              label={trn('Save')}
              color={AppColors.actionYellow}
              borderColor={AppColors.actionYellow}
              height={cssUnits.h(45)}
              onTap={form && control ? () => void form.save(control) : undefined}
            />
          </div>
          <button
            type="button"
            disabled={!form}
            onClick={form ? () => NavigatorUtil.pop() : undefined}
            className={`${kit.button} ${kit.target} ${styles.cancel}`}
          >
            {trn('Cancel')}
          </button>
        </div>
      </div>
    </section>
  );
});

export const TransactionLimitPage = observer(function TransactionLimitPage() {
  const routeArgs = useRouteArguments('/home/transaction/TransactionLimitPage');
  // Looked up once, on the first render, so the form and "Save" work with the same controller for
  // as long as the screen is mounted.
  const [control] = useState(() =>
    Injector.isRegistered(CardControlController) ? Injector.find(CardControlController) : undefined,
  );
  // Built once and kept in state, because a new form on each render would throw away the typed
  // amounts. A form exists only if there is a card, a registered controller and an offer of
  // "cardLimits"; if one is missing, even a screen opened with a card shows the sample.
  const [form] = useState(() =>
    routeArgs && control?.offers('cardLimits') ? new LimitForm(routeArgs) : undefined,
  );
  return (
    <BgScaffold
      title={trn('Transaction Limit')}
      actions={<CustomServiceWidget />}
      body={
        <div className={styles.body}>
          <TransactionCard form={form} control={control} />
        </div>
      }
    />
  );
});
