// The help sheet the customer-service icon opens: call, e-mail (with the app version and a masked
// account reference filled in) and chat with this environment's customer service; from "Help Center"
// also short answers to common questions.
import { observer } from 'mobx-react-lite';
import { cssUnits } from 'quillon_core/common/ScreenUtil';
import { GetExt } from 'quillon_core/ext/GetExt';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { PackageUtils } from 'quillon_core/utils/PackageUtils';
import { trn } from '@/common/StringExtension';
import { Application } from '@/common/Application';
import type { HelpContacts } from '@/model/HelpContacts';
import { AppColors } from '@/res/TailWindExt';
import { GlyphIcon } from '@/widgets/GlyphIcon';
import kit from '@/widgets/ButtonKit.module.css';
import { dialled, HelpDesk, safeChatUrl } from './HelpDesk';
import styles from './HelpSheet.module.css';

/** The sheet's name on the navigation stack. */
export const HELP_SHEET = '/HelpSheet';

/** The common questions, by translation key of the question and of its answer. */
export const HELP_QUESTIONS: readonly (readonly [question: string, answer: string])[] = [
  ['help_q_statement', 'help_a_statement'],
  ['help_q_lost', 'help_a_lost'],
  ['help_q_pin', 'help_a_pin'],
  ['help_q_password', 'help_a_password'],
];

/** The signed-in account as support may know it without learning the phone number: its last four digits. */
export function maskedAccountReference(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.length < 4 ? '' : `****${digits.slice(-4)}`;
}

/** The `mailto:` address with a subject and the facts support asks for first. */
export function helpMailto(email: string, version: string, account: string): string {
  const facts = [`App version: ${version || 'unknown'}`];
  if (account !== '') facts.push(`Account: ${account}`);
  const body = `${facts.join('\n')}\n\n`;
  return `mailto:${email}?subject=${encodeURIComponent('Zarvel help')}&body=${encodeURIComponent(body)}`;
}

function accountReference(): string {
  const app = Application._getInstance();
  return app.isLogin ? maskedAccountReference(app.getUser().phone) : '';
}

const ContactLink = observer(function ContactLink({
  href,
  label,
  detail,
  external = false,
}: {
  href: string;
  label: string;
  detail: string;
  external?: boolean;
}) {
  return (
    <li>
      <a
        className={styles.contact}
        href={href}
        {...(external ? { target: '_blank', rel: 'noopener noreferrer' } : {})}
      >
        <span className={styles.contactLabel}>{label}</span>
        <span className={styles.contactDetail}>{detail}</span>
      </a>
    </li>
  );
});

export const HelpSheet = observer(function HelpSheet({
  contacts,
  withAnswers,
}: {
  contacts: HelpContacts | undefined;
  withAnswers: boolean;
}) {
  const chat = safeChatUrl(contacts?.chat ?? '');
  return (
    <div role="group" aria-labelledby="help-sheet-title" className={styles.sheet}>
      <div className={styles.header}>
        <h2 id="help-sheet-title" className={styles.title}>
          {trn(withAnswers ? 'Help Center' : 'Help')}
        </h2>
        <button
          type="button"
          className={`${kit.button} ${kit.target} ${styles.close}`}
          aria-label={trn('Close')}
          onClick={() => GetExt.dismiss()}
        >
          <GlyphIcon name="close" size={cssUnits.sp(22)} color={AppColors.black} />
        </button>
      </div>
      <div className={styles.body}>
        {contacts ? (
          <ul className={styles.contacts}>
            {contacts.phone !== '' ? (
              <ContactLink
                href={`tel:${dialled(contacts.phone)}`}
                label={trn('Call us')}
                detail={contacts.phone}
              />
            ) : null}
            {contacts.email !== '' ? (
              <ContactLink
                href={helpMailto(contacts.email, PackageUtils.version, accountReference())}
                label={trn('E-mail us')}
                detail={contacts.email}
              />
            ) : null}
            {chat !== undefined ? (
              <ContactLink href={chat} label={trn('Chat with us')} detail={new URL(chat).host} external />
            ) : null}
          </ul>
        ) : null}
        {withAnswers ? (
          <>
            <h3 className={styles.questionsTitle}>{trn('Common questions')}</h3>
            <div className={styles.questions}>
              {HELP_QUESTIONS.map(([question, answer]) => (
                <details key={question} className={styles.question}>
                  <summary className={styles.summary}>{trn(question)}</summary>
                  <p className={styles.answer}>{trn(answer)}</p>
                </details>
              ))}
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
});

/** Opens the help sheet over the current page; "Help Center" adds the common questions. */
export function showHelpSheet({ withAnswers = false } = {}): Promise<unknown> {
  return NavStack.instance.openOverlay(
    'bottomSheet',
    () => <HelpSheet contacts={HelpDesk.contacts} withAnswers={withAnswers} />,
    { name: HELP_SHEET },
  );
}
