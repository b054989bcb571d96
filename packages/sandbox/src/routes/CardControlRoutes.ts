// Card controls beyond the endpoint catalogue, each offered only when its feature is on: freeze at once
// and unfreeze behind a proof, block a lost card and order its replacement, take a blocked card off the
// list, set the usage and daily purchase limits (raising one needs a proof), and the card's details.
// Also the "features" endpoint that tells the app what is offered.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { SandboxContext } from '../SandboxContext';
import type { CardRow } from '../db/CardStore';
import { ApiError } from '../http/ApiError';
import { success } from '../http/Envelope';
import { body, Fields, parseWith } from '../http/Fields';
import { requireSession, type Session } from '../http/Session';
import { CARD_DETAILS, CARD_FREEZE, CARD_LIMITS, CARD_REPLACE } from '../services/Features';
import { cardInfo } from '../services/Records';
import { randomDigits } from '../services/Secrets';
import { spendingOf } from '../services/CardSpending';
import { requireProof } from './ProofRoutes';

/** The bounds of both limits, in the card's currency. */
export const LIMIT_MIN = 5;
/**
 * Both bounds are themselves allowed. They are whole currency units, while the card row holds
 * cents, so a limit of 5000 is stored as 500000.
 */
export const LIMIT_MAX = 5000;

/**
 * Optional on purpose: a request without a proof passes validation and is then refused by
 * `requireProof`, so the client gets a 403 and not a 400 about a missing field. The freeze and
 * remove routes accept the field but do not look at it.
 */
const proofField = z.string({ error: 'proof must be text' }).max(200, 'proof is not valid').optional();
const cardField = Fields.text('cardAccountUuid', 64);
const cardBody = body({ cardAccountUuid: cardField, proof: proofField });

/**
 * Builds the rule for one limit, with the field's name in each message so the client can show it
 * as it is. Text such as "100" is refused, because nothing is converted to a number.
 */
function limitField(name: string) {
  const words = `${name} must be between ${LIMIT_MIN} and ${LIMIT_MAX.toLocaleString('en-US')}`;
  // The decimals test allows for floating point: 19.99 * 100 gives 1998.9999999999998, which is
  // within 1e-6 of 1999 and passes, while 10.001 * 100 is about 1000.1, a tenth away from a whole
  // cent, and is refused. An exact comparison would turn down valid amounts.
  return z
    .number({
      error: (issue) => (issue.input === undefined ? `${name} is required` : `${name} must be a number`),
    })
    .min(LIMIT_MIN, words)
    .max(LIMIT_MAX, words)
    .refine((n) => Math.abs(n * 100 - Math.round(n * 100)) < 1e-6, `${name} must have at most 2 decimals`);
}

const limitsBody = body({
  cardAccountUuid: cardField,
  cardLimit: limitField('cardLimit'),
  dailyLimit: limitField('dailyLimit'),
  proof: proofField,
});

/**
 * The time comes from the sandbox clock, so a notice stays in step with the other records when a
 * test moves that clock forward.
 */
const notify = (ctx: SandboxContext, userId: number, title: string, content: string) =>
  ctx.notifications.add(userId, [
    {
      title,
      type: 'card',
      content,
      image: '/sandbox-assets/notifications/card.svg',
      createdAt: new Date(ctx.clock.now()).toISOString(),
    },
  ]);

/** The session's card named by `cardAccountUuid`, or 404 in words. */
function ownCard(ctx: SandboxContext, session: Session, cardAccountUuid: string): CardRow {
  // The lookup is bound to the session's user, so another customer's card and an id that does not
  // exist get the same 404, and the answer does not tell them apart.
  const card = ctx.cards.findForUser(session.user.id, cardAccountUuid);
  if (!card) throw ApiError.notFound('No such card');
  return card;
}

/**
 * BLOCKED is a final state: freezing, unfreezing, replacing, changing limits and showing details
 * all stop here with a 409. The remove route leaves this check out, because a blocked card is just
 * what it needs.
 */
function refuseBlocked(card: CardRow): void {
  if (card.status === 'BLOCKED') throw ApiError.conflict('This card is blocked for good');
}

/** A card's record with its spending as the limits count it. */
export function cardView(ctx: SandboxContext, card: CardRow): Record<string, unknown> {
  // The spending is worked out for the clock's current time, so "today" falls back to 0 on a new
  // day without anything being reset.
  return cardInfo(card, spendingOf(ctx.cards, card, ctx.clock.now()));
}

/**
 * Reads the card again after a write. The row the handler holds dates from before the update, so
 * answering with it would show a card as ACTIVE right after it was frozen.
 */
function reloaded(ctx: SandboxContext, session: Session, card: CardRow): Record<string, unknown> {
  return cardView(ctx, ownCard(ctx, session, card.card_account_uuid));
}

/** Four digits unlike those of the customer's other cards. */
function freshLast4(taken: readonly string[]): string {
  // A draw that is already taken is thrown away: with 4821 in `taken`, drawing 4821 leads to
  // another round. The loop can end only while one of the 10,000 possible endings is still free.
  for (;;) {
    const digits = randomDigits(4);
    if (!taken.includes(digits)) return digits;
  }
}

export function registerCardControlRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Read once while the routes are being registered. A feature that is off leaves its paths
  // unregistered, so the server answers them as unknown paths, and a later change to the setting
  // does not add them.
  const offered = ctx.settings.features;
  // A backend that offers nothing has no such endpoint, and the app draws every screen as before.
  if (offered.length > 0) {
    app.get('/api/v1/features', async () => success({ features: offered }));
  }

  if (offered.includes(CARD_FREEZE)) {
    app.post('/api/v1/cards/freeze', async (request) => {
      const session = requireSession(ctx, request);
      // No proof is asked for, since freezing only restricts the card and should be quick when it
      // is lost.
      const card = ownCard(ctx, session, parseWith(cardBody, request.body).cardAccountUuid);
      refuseBlocked(card);
      // Freezing a frozen card is not an error: the answer is the same, but there is no second
      // write and no second notification.
      if (card.status !== 'FROZEN') {
        ctx.cards.setStatus(card.id, 'FROZEN');
        notify(
          ctx,
          session.user.id,
          'Card frozen',
          `Your card ending ${card.last4} is frozen: it refuses every payment until you unfreeze it.`,
        );
      }
      return success(reloaded(ctx, session, card), 'Your card is frozen');
    });

    app.post('/api/v1/cards/unfreeze', async (request) => {
      const session = requireSession(ctx, request);
      const input = parseWith(cardBody, request.body);
      // Checked before the card is looked up, so without a valid proof the caller learns nothing
      // about whether the card exists or what state it is in.
      requireProof(ctx, session, input.proof, 'unfreeze');
      const card = ownCard(ctx, session, input.cardAccountUuid);
      refuseBlocked(card);
      // An active card falls through unchanged and still gets a success answer, so a repeated
      // request does no harm and sends no extra notice.
      if (card.status === 'FROZEN') {
        ctx.cards.setStatus(card.id, 'ACTIVE');
        notify(ctx, session.user.id, 'Card unfrozen', `Your card ending ${card.last4} can be used again.`);
      }
      return success(reloaded(ctx, session, card), 'Your card can be used again');
    });
  }

  if (offered.includes(CARD_REPLACE)) {
    app.post('/api/v1/cards/replace', async (request) => {
      const session = requireSession(ctx, request);
      const input = parseWith(cardBody, request.body);
      requireProof(ctx, session, input.proof, 'replace');
      // This only prepares the work; it runs when `replace()` is called below. The new card, the
      // block, both balance changes, the entries and the notice belong together: a failure part
      // way must not leave a blocked card whose money has gone nowhere.
      const replace = ctx.db.transaction(() => {
        // Read inside the transaction, so two replacements sent together cannot both move the balance.
        const card = ownCard(ctx, session, input.cardAccountUuid);
        refuseBlocked(card);
        // The list includes the card being replaced, so the new ending also differs from the old
        // one and the two can be told apart by their last four digits.
        const taken = ctx.cards.listForUser(session.user.id).map((c) => c.last4);
        // One instant serves the expiry and both entries. A replacement made in July 2026 expires
        // in "07" / "2030", counted in UTC.
        const now = new Date(ctx.clock.now());
        // The new card starts at 0 and receives its money through the move below; giving it the
        // old balance here as well would count the money twice. The holder, currency and both
        // limits are carried over, so a replacement cannot be used to get higher limits without
        // the proof for raising them.
        const fresh = ctx.cards.create({
          userId: session.user.id,
          kycId: null,
          last4: freshLast4(taken),
          expiryMonth: String(now.getUTCMonth() + 1).padStart(2, '0'),
          expiryYear: String(now.getUTCFullYear() + 4),
          embossedName: card.embossed_name,
          currency: card.currency,
          symbol: card.symbol,
          balanceCents: 0,
          mobile: card.mobile,
          cardLimitCents: card.card_limit_cents,
          dailyLimitCents: card.daily_atm_limit_cents,
        });
        ctx.cards.setStatus(card.id, 'BLOCKED');
        const moved = card.balance_cents;
        // An empty card moves nothing and gets no entries. Otherwise the two updates cancel out:
        // with 5000 cents, the old card gets -5000 and the new one +5000.
        if (moved > 0) {
          ctx.cards.addToBalance(card.id, -moved);
          ctx.cards.addToBalance(fresh.id, moved);
          const at = now.toISOString();
          // A matching DEBIT here and CREDIT on the new card, with the same amount and time, let
          // each card's history explain its balance. Each names the other card's ending.
          ctx.cards.addTransactions(card.id, [
            {
              entryType: 'DEBIT',
              amountCents: moved,
              description: `Moved to the card ending ${fresh.last4}`,
              intent: 'TRANSFER',
              name: 'Card replacement',
              createdAt: at,
            },
          ]);
          ctx.cards.addTransactions(fresh.id, [
            {
              entryType: 'CREDIT',
              amountCents: moved,
              description: `Moved from the card ending ${card.last4}`,
              intent: 'TRANSFER',
              name: 'Card replacement',
              createdAt: at,
            },
          ]);
        }
        notify(
          ctx,
          session.user.id,
          'Card blocked and replaced',
          `Your card ending ${card.last4} is blocked for good. Its replacement ends ${fresh.last4} and holds its balance.`,
        );
        return fresh;
      });
      const fresh = replace();
      // Reloading matters here too: `fresh` was returned by `create` with a balance of 0, before
      // the money was moved to it.
      return success(reloaded(ctx, session, fresh), 'Your card is blocked and a replacement is on its way');
    });

    app.post('/api/v1/cards/remove', async (request) => {
      const session = requireSession(ctx, request);
      const card = ownCard(ctx, session, parseWith(cardBody, request.body).cardAccountUuid);
      // The store itself refuses a card that is not blocked and reports it by a false result,
      // which becomes the 409.
      if (!ctx.cards.remove(card.id))
        throw ApiError.conflict('Only a blocked card can be removed from the list');
      return success(null, 'The blocked card is removed from your list');
    });
  }

  if (offered.includes(CARD_LIMITS)) {
    app.post('/api/v1/cards/limits', async (request) => {
      const session = requireSession(ctx, request);
      const input = parseWith(limitsBody, request.body);
      const card = ownCard(ctx, session, input.cardAccountUuid);
      refuseBlocked(card);
      // Converted to whole cents before comparing, as the stored limits are in cents. Rounding
      // takes up the floating-point remainder: 19.99 becomes 1999 and not 1998.99….
      const cardLimit = Math.round(input.cardLimit * 100);
      const dailyLimit = Math.round(input.dailyLimit * 100);
      // Lowering only protects, so it needs no proof; raising either limit does.
      if (cardLimit > card.card_limit_cents || dailyLimit > card.daily_atm_limit_cents)
        requireProof(ctx, session, input.proof, 'raiseLimit');
      // Both limits are written together, after the proof check. With 400000 and 2000 stored, a
      // request for 4000 and 50 compares 5000 with 2000 and needs a proof; sending the stored
      // values again raises nothing and needs none.
      ctx.cards.setLimits(card.id, cardLimit, dailyLimit);
      return success(reloaded(ctx, session, card), 'Your card limits are saved');
    });
  }

  if (offered.includes(CARD_DETAILS)) {
    app.post('/api/v1/cards/details', async (request, reply: FastifyReply) => {
      const session = requireSession(ctx, request);
      const input = parseWith(cardBody, request.body);
      requireProof(ctx, session, input.proof, 'cardDetails');
      const card = ownCard(ctx, session, input.cardAccountUuid);
      refuseBlocked(card);
      // The full number and code are fetched last, once the session, the proof, the ownership and
      // the card's state have all been checked. A frozen card still shows its details; a blocked
      // one does not.
      const { cardNumber, cvv } = ctx.cards.secretsOf(card);
      // Never kept by any cache on the way, nor by the browser.
      void reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
      return success({
        cardAccountUuid: card.card_account_uuid,
        cardNumber,
        expiryMonth: card.expiry_month,
        expiryYear: card.expiry_year,
        cvv,
        embossedName: card.embossed_name,
      });
    });
  }
}
