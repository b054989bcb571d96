// Cards: the list, the KYC card request that issues one, the card PIN and the transaction pages.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SandboxContext } from '../SandboxContext';
import type { UserRow } from '../db/UserStore';
import { ApiError } from '../http/ApiError';
import { success } from '../http/Envelope';
import { body, Fields, parseWith, query } from '../http/Fields';
import { requestOrigin, requireSession } from '../http/Session';
import { cardCurrencies, documentTypes, isKnownCountry } from '../services/Catalogue';
import { isValidPin } from '../services/PinRules';
import { hashSecret, randomDigits } from '../services/Secrets';
import { cardInfo, kycInfo, transaction } from '../services/Records';
import { uploadNameFromUrl } from './FileRoutes';
import { ACTION_PROOFS } from '../services/Features';
import { cardView } from './CardControlRoutes';
import { requireProof } from './ProofRoutes';
import { transactionFilterNames, TransactionSearch } from '../db/TransactionSearch';
import { isKnownTimeZone, monthlyTotals } from '../services/MonthlyTotals';

const noCardMessage = 'You have no card yet, please request one';
/**
 * Amounts are kept in cents. A new card gets 100000 less the 500 below, so it starts with 99500
 * cents, and the two entries written with it add up to the same sum.
 */
const openingBalanceCents = 100000;
const deliveryFeeCents = 500;

/**
 * The validity test must come first, because `toISOString` throws on an invalid date. Comparing
 * the result with the input catches days that roll over: 1990-02-30 becomes 1990-03-02, which no
 * longer starts with the text given. "Past" is measured by the machine's clock, since this check
 * runs without the sandbox context.
 */
function isRealPastDate(text: string): boolean {
  const date = new Date(`${text}T00:00:00Z`);
  return (
    !Number.isNaN(date.getTime()) &&
    date.toISOString().startsWith(text) &&
    date.getTime() < Date.now() &&
    date.getUTCFullYear() >= 1900
  );
}

/**
 * Checks the form of each field. Document type and currency are only bounded as text here; the
 * handler matches them against the catalogue so that its message can list the accepted values.
 * `back` and `xid` may be null as well as absent, because the client writes missing values as
 * null.
 */
const cardRequestBody = body({
  firstName: Fields.text('firstName', 50),
  lastName: Fields.text('lastName', 50),
  email: Fields.text('email', 254).regex(/^[^\s@]+@[^\s@]+\.[^\s@]+$/, 'email is not a valid e-mail address'),
  mobile: Fields.text('mobile', 24).regex(
    /^\+\d{1,4} \d{4,16}$/,
    'mobile must read "+<dialling code> <number>"',
  ),
  dateOfBirth: Fields.text('dateOfBirth', 10).refine(
    isRealPastDate,
    'dateOfBirth must be a past date written YYYY-MM-DD',
  ),
  documentNumber: Fields.text('documentNumber', 40),
  address: Fields.text('address', 200),
  occupation: Fields.text('occupation', 100),
  position: Fields.text('position', 100),
  annualIncome: Fields.wholeNumber('annualIncome', 1, 1_000_000_000_000),
  country: Fields.countryCode('country').refine(isKnownCountry, 'country is not a known country code'),
  documentType: Fields.text('documentType', 40),
  currency: Fields.text('currency', 10),
  front: Fields.text('front', 500),
  back: Fields.text('back', 500).nullish(),
  xid: z.string({ error: 'xid must be text' }).max(20, 'xid must be at most 20 characters').nullish(),
});

/**
 * The proof is optional because it is demanded only where the backend offers proofs; the handler
 * decides. The pattern of the digits is judged there too.
 */
const changePinBody = body({
  pin: Fields.digitText('pin', 4, 6),
  proof: z.string({ error: 'proof must be text' }).max(200, 'proof is not valid').optional(),
});

const cardAccountField = z
  .string({ error: 'cardAccountUuid must be text' })
  .max(64, 'cardAccountUuid is not valid');

/**
 * A point in time written as a date ("2026-07-31") or an ISO date-time with its zone ("…T17:00:00Z",
 * "…+07:00"), as the instant `Date.toISOString` writes; a plain date stands for that day in UTC, its
 * start as a `from` and its last millisecond as a `to`.
 */
function instantField(name: string, end: boolean) {
  return z
    .string({ error: `${name} must be a date` })
    .trim()
    .max(40, `${name} must be a date`)
    .transform((text, ctx) => {
      const dateOnly = /^\d{4}-\d{2}-\d{2}$/.test(text);
      // A date-time must carry a zone. Without one, `Date.parse` would read it in the machine's
      // own zone, and the same request would give different results on different servers.
      const dateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/.test(text);
      // A failure here gives NaN, which the next check must catch before `toISOString` is reached,
      // as that would throw.
      const time = Date.parse(dateOnly ? `${text}T00:00:00Z` : text);
      // Date.parse would roll 2026-02-30 over to March: the written date must exist.
      if (!(dateOnly || dateTime) || Number.isNaN(time) || !isCalendarDate(text.slice(0, 10))) {
        ctx.addIssue({ code: 'custom', message: `${name} must be a real date, written YYYY-MM-DD` });
        return z.NEVER;
      }
      // As a `to`, "2026-07-31" becomes 2026-07-31T23:59:59.999Z, so the whole day is included;
      // 86,399,999 is one millisecond less than a day. A full date-time is taken as written:
      // "2026-08-01T00:00+07:00" becomes 2026-07-31T17:00:00.000Z at either end.
      return new Date(dateOnly && end ? time + 86_399_999 : time).toISOString();
    })
    .optional();
}

/** Whether "YYYY-MM-DD" names a day that exists (no 31 April). */
function isCalendarDate(text: string): boolean {
  const [y, m, d] = text.split('-').map(Number);
  if (y === undefined || m === undefined || d === undefined) return false;
  // `Date.UTC` carries extra days over, so 31 April turns into 1 May and the month no longer
  // matches. It also reads the years 0 to 99 as 1900 to 1999, so such years fail the comparison.
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/**
 * The final check compares `from` and `to` as text, which gives the order in time because
 * `instantField` writes both as UTC in one format. The same plain date at both ends is valid and
 * covers that one day. If either end is missing, there is nothing to compare.
 */
const transactionsQuery = query({
  page: Fields.queryPage('page', 1),
  page_size: Fields.queryPage('page_size', 20, 100),
  pageToken: z.string({ error: 'pageToken must be text' }).max(100, 'pageToken is not valid').optional(),
  cardAccountUuid: cardAccountField.optional(),
  q: z.string({ error: 'q must be text' }).trim().max(60, 'q must be at most 60 characters').optional(),
  entryType: z.enum(['CREDIT', 'DEBIT'], { error: 'entryType must be CREDIT or DEBIT' }).optional(),
  from: instantField('from', false),
  to: instantField('to', true),
}).refine((q) => q.from === undefined || q.to === undefined || q.from <= q.to, {
  message: 'from must not be after to',
});

/**
 * Unlike in the transaction list, the card is required: the answer carries a single currency, so
 * the totals must not mix cards.
 */
const summaryQuery = query({
  cardAccountUuid: cardAccountField,
  months: Fields.queryPage('months', 6, 24),
  timeZone: z
    .string({ error: 'timeZone must be text' })
    .trim()
    .max(64, 'timeZone is not a known time zone')
    .refine(isKnownTimeZone, 'timeZone is not a known time zone')
    .optional(),
});

/**
 * Turns cents into the currency amount the client shows, so 1250 becomes 12.5.
 */
const money = (cents: number): number => Math.round(cents) / 100;

/** Page tokens are opaque to the client; inside they only name a page number. */
export function pageToken(page: number): string {
  // Page 2 becomes "page:2" and then "cGFnZToy". The base64url alphabet needs no escaping in a
  // query string.
  return Buffer.from(`page:${page}`).toString('base64url');
}

function pageFromToken(token: string): number {
  // Decoding does not throw on stray characters, so this pattern is the real check. It refuses
  // page 0, leading zeros, signs and more than nine digits, which keeps the result a positive
  // whole number that is exact.
  const match = /^page:([1-9][0-9]{0,8})$/.exec(Buffer.from(token, 'base64url').toString('utf8'));
  if (!match) throw ApiError.badRequest('pageToken is not valid');
  return Number(match[1]);
}

/** The id of an upload of this user named by `url`, or a refusal naming the field. */
function ownUpload(ctx: SandboxContext, user: UserRow, url: string, field: string): number {
  const name = uploadNameFromUrl(url);
  // A URL that does not yield an upload name skips the lookup. That case, an unknown file and
  // another user's file all end in the same refusal, so the answer does not reveal whether a file
  // exists.
  const upload = name === undefined ? undefined : ctx.uploads.findByName(name);
  if (!upload || upload.user_id !== user.id)
    throw ApiError.badRequest(`${field} must be the URL of a file you uploaded`);
  return upload.id;
}

export function registerCardRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // One search object is made at registration and shared by the requests; the user and filters are
  // passed in with each call.
  const search = new TransactionSearch(ctx.db);

  app.get('/api/v1/cards', async (request) => {
    const { user } = requireSession(ctx, request);
    const cards = ctx.cards.listForUser(user.id);
    // Having no card is answered with a 400 and a message to request one, not with an empty list,
    // and the client has to expect that.
    if (cards.length === 0) throw ApiError.badRequest(noCardMessage);
    return success(cards.map((card) => cardView(ctx, card)));
  });

  app.post('/api/v1/cards/request', async (request) => {
    const { user } = requireSession(ctx, request);
    const input = parseWith(cardRequestBody, request.body);
    // An absent, null or empty `xid` is let through, since the session already says who is asking.
    // The field can only confirm that user, never choose another.
    if (input.xid && input.xid !== String(user.id))
      throw ApiError.forbidden('xid does not belong to the signed-in user');
    const docType = documentTypes.find((d) => d.value === input.documentType);
    if (!docType)
      throw ApiError.badRequest(
        `documentType must be one of ${documentTypes.map((d) => d.value).join(', ')}`,
      );
    // The client may write "hkd"; from here on the catalogue's own spelling is used, so the check
    // for a second card in the same currency compares like with like.
    const cur = cardCurrencies.find((c) => c.value === input.currency.toUpperCase());
    if (!cur)
      throw ApiError.badRequest(`currency must be one of ${cardCurrencies.map((c) => c.value).join(', ')}`);
    // Both uploads are resolved before the transaction starts, so a bad photo is refused without
    // anything having been written. Without a `back`, null is stored.
    const frontId = ownUpload(ctx, user, input.front, 'front');
    const backId = input.back ? ownUpload(ctx, user, input.back, 'back') : null;

    // One instant for the expiry, both entries and the notification, so they cannot disagree if
    // the clock moves on in between.
    const now = ctx.clock.now();
    // Defined here and run by `issue()` below. The identity record, the card, its entries and the
    // notification are written as one unit, so a conflict or failure does not leave a record
    // without its card.
    const issue = ctx.db.transaction(() => {
      // Checked inside the transaction, so two requests sent together cannot both pass it.
      if (ctx.cards.listForUser(user.id).some((card) => card.currency === cur.value))
        throw ApiError.conflict(`You already have a ${cur.value} card: choose another currency`);
      const kyc = ctx.kyc.create({
        userId: user.id,
        firstName: input.firstName,
        lastName: input.lastName,
        email: input.email,
        mobile: input.mobile,
        dateOfBirth: input.dateOfBirth,
        documentNumber: input.documentNumber,
        documentType: docType.value,
        address: input.address,
        occupation: input.occupation,
        position: input.position,
        annualIncome: input.annualIncome,
        country: input.country,
        frontUploadId: frontId,
        backUploadId: backId,
      });
      // The card expires in the same UTC month four years on: a request in March 2026 gives "03"
      // and "2030".
      const expiry = new Date(now);
      // The identity record must exist first, because the card points to it by id. No limits are
      // passed, unlike for a replacement card, which copies those of the old one.
      const card = ctx.cards.create({
        userId: user.id,
        kycId: kyc.id,
        last4: randomDigits(4),
        expiryMonth: String(expiry.getUTCMonth() + 1).padStart(2, '0'),
        expiryYear: String(expiry.getUTCFullYear() + 4),
        embossedName: `${input.firstName} ${input.lastName}`.toUpperCase(),
        currency: cur.value,
        symbol: cur.symbol,
        balanceCents: openingBalanceCents - deliveryFeeCents,
        mobile: input.mobile,
      });
      // The opening credit is dated one second before the delivery fee. With equal times, the
      // newest-first list would have no fixed order for the two; this way the fee stands above the
      // credit it was taken from.
      ctx.cards.addTransactions(card.id, [
        {
          entryType: 'CREDIT',
          amountCents: openingBalanceCents,
          description: 'Opening balance',
          intent: 'TOP_UP',
          name: 'Opening balance',
          createdAt: new Date(now - 1000).toISOString(),
        },
        {
          entryType: 'DEBIT',
          amountCents: deliveryFeeCents,
          description: 'Card delivery',
          intent: 'FEE',
          name: 'Card delivery',
          createdAt: new Date(now).toISOString(),
        },
      ]);
      ctx.notifications.add(user.id, [
        {
          title: 'We have received your card request',
          type: 'card',
          content: 'We will process it and send your card to your delivery address.',
          image: '/sandbox-assets/notifications/card.svg',
          createdAt: new Date(now).toISOString(),
        },
      ]);
      return { kyc, card };
    });
    const { kyc, card } = issue();
    // Uses `cardInfo` without a spending figure, as the card has just been made and has no
    // purchases yet.
    return success(
      { cardInfo: cardInfo(card), kycInfo: kycInfo(kyc, requestOrigin(request, ctx.settings.port)) },
      'Card request received',
    );
  });

  app.post('/api/v1/cards/change-pin', async (request) => {
    const session = requireSession(ctx, request);
    const { user } = session;
    const { pin, proof } = parseWith(changePinBody, request.body);
    // The schema has already limited the PIN to 4 to 6 digits; this turns down patterns such as
    // 000000 or 123456.
    if (!isValidPin(pin))
      throw ApiError.badRequest('ATM PIN can not be all the same number or using a sequential numbers');
    // Comes before the proof check, so a customer without a card hears that reason and is not
    // asked for a proof that would be of no use.
    if (ctx.cards.listForUser(user.id).length === 0) throw ApiError.badRequest(noCardMessage);
    // Where proofs are offered, the session token alone no longer changes a card PIN.
    if (ctx.settings.features.includes(ACTION_PROOFS)) requireProof(ctx, session, proof, 'cardPin');
    // Stored by user id, not for one chosen card, and only as a hash. The hash is awaited first,
    // so nothing is written if hashing fails.
    ctx.cards.setPinHashForUser(user.id, await hashSecret(pin));
    return success(null, 'Your card PIN has been changed');
  });

  app.get('/api/v1/card-accounts/transactions', async (request) => {
    const { user } = requireSession(ctx, request);
    const input = parseWith(transactionsQuery, request.query);
    // A token wins over `page`. It holds the page number alone, so the client must send the same
    // page size and filters again: after a first page of 50, the token for page 2 sent without a
    // size would be read with 20 per page and give rows 21 to 40.
    const page = input.pageToken ? pageFromToken(input.pageToken) : input.page;
    // Without this check, a card that is not the user's would look like one with no transactions.
    if (input.cardAccountUuid !== undefined && !ctx.cards.findForUser(user.id, input.cardAccountUuid)) {
      throw ApiError.notFound('No such card account');
    }
    // The user id is passed apart from the filters, so leaving them all out still searches within
    // this user's transactions.
    const { rows, total } = search.page(
      user.id,
      {
        text: input.q,
        entryType: input.entryType,
        from: input.from,
        to: input.to,
        cardAccountUuid: input.cardAccountUuid,
      },
      page,
      input.page_size,
    );
    // At least one page, so an empty result counts as page 1 of 1. For example, 45 entries at 20 a
    // page make 3 pages.
    const pages = Math.max(1, Math.ceil(total / input.page_size));
    // An empty token means there is no page that way. A page beyond the end leads back to the last
    // real one: on page 9 of 3, the previous token names page 3, the smaller of 8 and 3, and there
    // is no next token.
    return success({
      transactions: rows.map(transaction),
      prevPageToken: page > 1 ? pageToken(Math.min(page - 1, pages)) : '',
      nextPageToken: page < pages ? pageToken(page + 1) : '',
      page,
      pageSize: input.page_size,
      total,
      // What the list can be narrowed by: the client offers search and filters only when it is named.
      filters: transactionFilterNames,
    });
  });

  // Money in and out of one card per calendar month, the current month last.
  app.get('/api/v1/card-accounts/transactions/summary', async (request) => {
    const { user } = requireSession(ctx, request);
    const input = parseWith(summaryQuery, request.query);
    // Ownership has to be settled here, because the totals below are asked for by card id alone,
    // without the user.
    const card = ctx.cards.findForUser(user.id, input.cardAccountUuid);
    if (!card) throw ApiError.notFound('No such card account');
    const zone = input.timeZone ?? 'UTC';
    // The zone matters for entries near midnight: one made at 2026-07-31T18:00Z falls in July in
    // UTC but in August at +07:00. The sandbox clock decides which month is the current one.
    const months = monthlyTotals(ctx.db, card.card_account_uuid, zone, ctx.clock.now(), input.months);
    // The zone that was used is sent back, so a client that sent none can see that the months were
    // cut in UTC.
    return success({
      cardAccountUuid: card.card_account_uuid,
      currency: card.currency,
      timeZone: zone,
      months: months.map((m) => ({
        month: m.month,
        moneyIn: money(m.inCents),
        moneyOut: money(m.outCents),
        count: m.count,
      })),
    });
  });
}
