// Turns stored rows into the JSON records the client reads, with the client's key names.
import type { UserRow } from '../db/UserStore';
import type { CardRow, TransactionRow } from '../db/CardStore';
import type { NotificationRow } from '../db/NotificationStore';
import type { KycRow } from '../db/KycStore';
import { allCountries, type CountryEntry, type CurrencyEntry, type DocumentTypeEntry } from './Catalogue';

/**
 * Amounts are stored as whole cents and leave the server as decimal units, so 4235 becomes 42.35.
 * Rounding comes before the division, which drops any fraction of a cent.
 */
const money = (cents: number): number => Math.round(cents) / 100;

/** `origin` is "http://host:port" of the request, so pictures point back at this server. */
export function absoluteUrl(origin: string, path: string): string {
  return /^https?:\/\//.test(path) ? path : `${origin}${path.startsWith('/') ? '' : '/'}${path}`;
}

/**
 * Codes the country list gives places whose flags the flag set keeps among another country's regions:
 * Ascension and Tristan da Cunha dial under codes of their own and fly their own flags.
 */
const REGIONAL_FLAGS: Readonly<Record<string, string>> = { ac: 'sh-ac', ta: 'sh-ta' };

/** The drawing of the flag set that stands for `countryCode`, e.g. "kh.svg". */
export function flagFile(countryCode: string): string {
  // The keys of the exception table are lower case, so the code is lowered before the lookup.
  const code = countryCode.toLowerCase();
  // A code outside the table names its own drawing: "KH" gives "kh.svg", while "AC" gives
  // "sh-ac.svg". No check is made that such a drawing exists.
  return `${REGIONAL_FLAGS[code] ?? code}.svg`;
}

/**
 * Shares its file name with the round variant below; only the folder differs, so both sets must
 * name their drawings alike.
 */
export function flagUrl(origin: string, countryCode: string): string {
  return absoluteUrl(origin, `/sandbox-flags/${flagFile(countryCode)}`);
}

/** The square drawing of the same flag, for a picture shown round. */
export function roundFlagUrl(origin: string, countryCode: string): string {
  return absoluteUrl(origin, `/sandbox-round-flags/${flagFile(countryCode)}`);
}

/**
 * The PIN hash is reduced to the yes/no `hasPin`, and the password hash is not copied at all.
 * `token` stays an empty string unless the caller passes one.
 */
export function userInfo(user: UserRow, token = ''): Record<string, unknown> {
  return {
    id: user.id,
    uuid: user.uuid,
    firstName: user.first_name,
    lastName: user.last_name,
    userName: `${user.first_name} ${user.last_name}`,
    phone: user.phone,
    phoneCountry: user.phone_country,
    email: user.email,
    description: '',
    twoFactorEnabled: false,
    certificateEnabled: false,
    hasPin: user.pin_hash !== null,
    token,
  };
}

/** What a card's approved purchases add up to today and in the current billing cycle, in cents. */
export interface CardSpending {
  today: number;
  cycle: number;
}

export function cardInfo(card: CardRow, spending?: CardSpending): Record<string, unknown> {
  const today = spending?.today ?? card.spending_today_cents;
  const cycle = spending?.cycle ?? card.spending_today_cents;
  return {
    id: card.id,
    uuid: card.uuid,
    cardAccountUuid: card.card_account_uuid,
    providerUuid: card.provider_uuid,
    xid: String(card.user_id),
    last4: card.last4,
    expiryMonth: card.expiry_month,
    expiryYear: card.expiry_year,
    embossedName: card.embossed_name,
    network: card.network,
    currency: card.currency,
    symbol: card.symbol,
    balance: money(card.balance_cents),
    availableLimit: money(Math.max(0, card.card_limit_cents - cycle)),
    cardLimit: money(card.card_limit_cents),
    dailyAtmLimit: money(card.daily_atm_limit_cents),
    cardSpendingToday: money(today),
    status: card.status,
    type: card.type,
    mobile: card.mobile,
  };
}

export function transaction(row: TransactionRow): Record<string, unknown> {
  return {
    id: row.id,
    uuid: row.uuid,
    transactionUuid: row.transaction_uuid,
    xid: String(row.id),
    cardAccountUuid: row.card_account_uuid,
    entryType: row.entry_type,
    amount: money(row.amount_cents),
    currency: row.currency,
    description: row.description,
    intent: row.intent,
    name: row.name,
    refId: row.ref_id,
    status: row.status,
    // Set on declined transactions only: why the card was refused, in words.
    ...(row.decline_reason ? { declineReason: row.decline_reason } : {}),
    createdAt: row.created_at,
  };
}

export function notification(row: NotificationRow, origin: string): Record<string, unknown> {
  return {
    id: row.id,
    title: row.title,
    type: row.type,
    content: row.content,
    image: absoluteUrl(origin, row.image),
    createdAt: row.created_at,
    read: row.read_at !== null,
  };
}

export function kycInfo(row: KycRow, origin: string): Record<string, unknown> {
  // The catalogue keeps its codes in lower case, so the stored one is lowered to match: "KH" finds
  // "kh". A code without an entry yields undefined, and the record then carries `country: null`.
  const country = allCountries().find((c) => c.countryCode === row.country.toLowerCase());
  return {
    id: row.id,
    xid: String(row.user_id),
    firstName: row.first_name,
    lastName: row.last_name,
    email: row.email,
    mobile: row.mobile,
    dateOfBirth: row.date_of_birth,
    documentType: row.document_type,
    occupation: row.occupation,
    position: row.position,
    annualIncome: row.annual_income,
    country: country
      ? {
          id: country.id,
          name: country.name,
          niceName: country.name,
          phoneCode: Number(country.areaCode),
          icon: flagUrl(origin, country.countryCode),
        }
      : null,
  };
}

/**
 * The dialling code stays a string here, whereas the KYC record sends it as a number.
 */
export function areaCode(country: CountryEntry, origin: string): Record<string, unknown> {
  return {
    id: country.id,
    name: country.name,
    countryCode: country.countryCode,
    areaCode: country.areaCode,
    iso3: country.iso3,
    tag: '',
    icon: flagUrl(origin, country.countryCode),
  };
}

/**
 * `entry.flag` is a country code rather than a currency code: USD carries "us" and so gets us.svg
 * from the round set.
 */
export function currency(entry: CurrencyEntry, origin: string): Record<string, unknown> {
  return {
    id: entry.id,
    name: entry.name,
    value: entry.value,
    symbol: entry.symbol,
    description: entry.description,
    icon: roundFlagUrl(origin, entry.flag),
  };
}

/**
 * The name goes out unchanged because the client looks it up as a translation key; only the icon
 * path is rewritten.
 */
export function documentType(entry: DocumentTypeEntry, origin: string): Record<string, unknown> {
  return {
    id: entry.id,
    name: entry.name,
    value: entry.value,
    description: entry.description,
    icon: absoluteUrl(origin, entry.icon),
  };
}
