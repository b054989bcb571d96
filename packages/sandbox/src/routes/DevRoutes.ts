// Loopback-only helpers for tests: read one-time codes, switch faults, reset the data, expire sessions.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { z } from 'zod';
import type { SandboxContext } from '../SandboxContext';
import { wipeDatabase } from '../db/SandboxDatabase';
import { ApiError } from '../http/ApiError';
import { body, Fields, parseWith, query } from '../http/Fields';
import { faultKey, faultModes } from '../dev/FaultSwitch';
import { seedDemoData } from '../services/SeedData';
import { registerPurchaseDevRoute } from './PurchaseDevRoute';
import { devRouteRefusal, isLoopbackAddress } from '../http/DevRouteGuard';

/**
 * Only path and mode are required; the handler fills in the status and delay when they are left
 * out. The delay is capped at 120,000 ms, so a fault cannot hold a request for longer than two
 * minutes.
 */
const faultBody = body({
  path: Fields.text('path', 200),
  mode: z.enum(faultModes, { error: `mode must be one of ${faultModes.join(', ')}` }),
  status: Fields.wholeNumber('status', 100, 599).optional(),
  ms: Fields.wholeNumber('ms', 0, 120_000).optional(),
  times: Fields.wholeNumber('times', 1, 10_000).optional(),
});

/**
 * The phone may come as text or as a number, or be left out altogether, which the handler treats
 * differently from a phone that matches no account.
 */
const expireBody = body({ phone: z.union([Fields.phoneText(), Fields.phoneNumber()]).optional() });

const cardBody = body({
  phone: z.union([Fields.phoneText(), Fields.phoneNumber()]),
  currency: Fields.text('currency', 8).optional(),
  symbol: Fields.text('symbol', 8).optional(),
  /** A purchase on the new card, with this description, so its rows can be told from the others. */
  purchase: Fields.text('purchase', 60).optional(),
});

export const isLoopback = isLoopbackAddress;

/**
 * Deletes what is inside the folder but keeps the folder itself. A folder that cannot be read
 * counts as empty, and force lets a name that has already vanished pass without an error.
 */
async function emptyFolder(dir: string): Promise<void> {
  const names = await readdir(dir).catch(() => []);
  await Promise.all(names.map((name) => rm(join(dir, name), { force: true, recursive: true })));
}

export function registerDevRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // The nested register gives these routes their own scope, so the hook below guards them and
  // leaves the rest of the API alone.
  void app.register(async (dev) => {
    // Runs before the body is parsed and before any handler, so a refused request changes nothing.
    // A route added to app instead of dev would miss this check.
    dev.addHook('onRequest', async (request: FastifyRequest) => {
      const refusal = devRouteRefusal({
        address: request.socket.remoteAddress,
        host: request.headers.host,
        origin: request.headers.origin,
      });
      if (refusal !== undefined) throw ApiError.forbidden(refusal);
    });

    // Registered on dev, after the hook, so the purchase route falls under the same guard.
    registerPurchaseDevRoute(dev, ctx);

    dev.get('/__sandbox/otp', async (request, reply: FastifyReply) => {
      const { phone } = parseWith(query({ phone: Fields.phoneText() }), request.query);
      const otp = ctx.otps.latestCode(phone);
      if (otp === undefined)
        return reply.code(404).send({ otp: null, message: 'No code was sent to this phone number' });
      return { otp };
    });

    dev.get('/__sandbox/faults', async () => ({ faults: ctx.faults.list() }));

    dev.post('/__sandbox/faults', async (request) => {
      const input = parseWith(faultBody, request.body);
      // Resolves the defaults: { mode: "status" } becomes status 500, { mode: "html" } becomes
      // 200, and both get 1000 ms. Without times, remaining is undefined and sets no count. The
      // path goes through faultKey, so short and full forms meet under one key.
      ctx.faults.set({
        path: faultKey(input.path),
        mode: input.mode,
        status: input.status ?? (input.mode === 'status' ? 500 : 200),
        ms: input.ms ?? 1000,
        remaining: input.times,
      });
      return { ok: true, faults: ctx.faults.list() };
    });

    dev.delete('/__sandbox/faults', async () => {
      ctx.faults.clear();
      return { ok: true };
    });

    // The order counts: in-memory state, database and uploaded files are emptied first and the
    // demo data is seeded last, since a later wipe would take the new rows with it. The answer is
    // sent only after seeding, so a test can log in right away.
    dev.post('/__sandbox/reset', async () => {
      ctx.faults.clear();
      ctx.recorder.clear();
      ctx.limits.clear();
      ctx.proofs.clear();
      wipeDatabase(ctx.db);
      await emptyFolder(ctx.uploadsDir);
      await seedDemoData(ctx);
      return { ok: true };
    });

    dev.post('/__sandbox/expire-tokens', async (request) => {
      const { phone } = parseWith(expireBody, request.body);
      // Undefined is passed on as it is when no phone was given, while an unknown phone gives a
      // list of ids to look for that is empty. Merging the two would lose that difference.
      const expired = ctx.sessions.expire(phone === undefined ? undefined : ctx.users.idsByPhone(phone));
      return { ok: true, expired };
    });

    // Gives an account one more card (every account it names, whatever its country), e.g. to swipe between two.
    dev.post('/__sandbox/cards', async (request, reply: FastifyReply) => {
      const input = parseWith(cardBody, request.body);
      const ids = ctx.users.idsByPhone(String(input.phone));
      if (ids.length === 0)
        return reply.code(404).send({ ok: false, message: 'No account has this phone number' });
      const now = new Date(ctx.clock.now());
      const cards = ids.map((userId) => {
        const user = ctx.users.findById(userId);
        // Either name may be missing, and trim removes the space left over. If nothing remains,
        // the card is embossed CARD HOLDER.
        const name = `${user?.first_name ?? ''} ${user?.last_name ?? ''}`.trim().toUpperCase();
        // The last four digits are computed, not random, and stay within 1000 to 9999. User 1 with
        // one card gives 7919 + 104729 = 112648, remainder 4648, so "5648". The card count changes
        // the result, so a user's next card gets another number; it must be read before the new
        // card is stored.
        const card = ctx.cards.create({
          userId,
          kycId: null,
          last4: String(1000 + ((userId * 7919 + ctx.cards.listForUser(userId).length * 104729) % 9000)),
          expiryMonth: '03',
          expiryYear: String(now.getUTCFullYear() + 3),
          embossedName: name === '' ? 'CARD HOLDER' : name,
          currency: input.currency ?? 'KHR',
          symbol: input.symbol ?? '៛',
          balanceCents: 2_500_000,
          mobile: user?.phone ?? String(input.phone),
        });
        // The text goes into both description and name, so the row can be found by either. Every
        // account that shares the phone number gets its own purchase.
        if (input.purchase !== undefined)
          ctx.cards.addTransactions(card.id, [
            {
              entryType: 'DEBIT',
              amountCents: 12_000,
              description: input.purchase,
              intent: 'PURCHASE',
              name: input.purchase,
              createdAt: now.toISOString(),
            },
          ]);
        return card.card_account_uuid;
      });
      return { ok: true, cards };
    });

    dev.get('/__sandbox/requests', async (request) => {
      const { path } = parseWith(query({ path: Fields.text('path', 200) }), request.query);
      // Uses the same key function as the faults, so "login" finds the requests to /api/v1/login.
      return { requests: ctx.recorder.list(faultKey(path)) };
    });

    dev.delete('/__sandbox/requests', async () => {
      ctx.recorder.clear();
      return { ok: true };
    });
  });
}
