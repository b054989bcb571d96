// Monthly statements of the signed-in customer's cards: the months with activity per card, one
// month's detail, and the month as a PDF or CSV document. Another customer's card answers 404, as an
// unknown one does; the documents are never kept by a cache.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import type { CardRow } from '../db/CardStore';
import { ApiError } from '../http/ApiError';
import { success } from '../http/Envelope';
import { requireSession } from '../http/Session';
import {
  isMonthKey,
  MonthlyStatements,
  type MonthSummary,
  type Statement,
} from '../statements/MonthlyStatement';
import { statementCsv } from '../statements/StatementCsv';
import { statementPdf } from '../statements/StatementPdf';

/** The detail answer lists this many transactions at most; the documents hold all of them. */
export const detailLineLimit = 500;

/**
 * Rounding comes before the division, so a fractional cent never reaches the answer: 1050 gives
 * 10.5 and 1234.4 gives 12.34. The result is a plain number without padded decimals.
 */
const money = (cents: number): number => Math.round(cents) / 100;

function monthRecord(m: MonthSummary) {
  return {
    month: m.month,
    openingBalance: money(m.openingCents),
    moneyIn: money(m.moneyInCents),
    moneyOut: money(m.moneyOutCents),
    closingBalance: money(m.closingCents),
    transactionCount: m.transactionCount,
  };
}

function cardRecord(card: CardRow) {
  return {
    cardAccountUuid: card.card_account_uuid,
    last4: card.last4,
    currency: card.currency,
    symbol: card.symbol,
    balance: money(card.balance_cents),
  };
}

/**
 * A negative slice keeps the end of the list: of 620 lines the first 120 are left out.
 * `transactionCount` comes from the statement itself and not from the shortened list, so the two
 * can differ.
 */
function statementRecord(s: Statement) {
  return {
    ...cardRecord(s.card),
    ...monthRecord(s),
    periodStart: s.periodStart,
    periodEnd: s.periodEnd,
    transactions: s.lines.slice(-detailLineLimit).map((line) => ({
      uuid: line.uuid,
      createdAt: line.createdAt,
      description: line.description,
      entryType: line.entryType,
      amount: money(line.amountCents),
      balance: money(line.balanceCents),
      refId: line.refId,
    })),
  };
}

interface MonthParams {
  card: string;
  month: string;
}

export function registerStatementRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // One instance serves all the routes below. The clock is handed over as a function, so the time
  // is read when it is needed and not fixed at registration.
  const statements = new MonthlyStatements(ctx.db, () => ctx.clock.now());

  /** The session's statement named by the path, or a refusal in words. */
  function findStatement(request: FastifyRequest<{ Params: MonthParams }>) {
    // The session's user id limits the card lookup below, so the session has to be resolved first.
    const { user } = requireSession(ctx, request);
    const { card: account, month } = request.params;
    // The month's form is checked before the card is looked up, so a malformed month gives 400
    // whatever the card is.
    if (!isMonthKey(month)) throw ApiError.badRequest('The month must read YYYY-MM');
    // An identifier longer than 64 characters skips the lookup and ends in the same 404 as an
    // unknown card.
    const card = account.length <= 64 ? ctx.cards.findForUser(user.id, account) : undefined;
    if (!card) throw ApiError.notFound('No such card account');
    const statement = statements.statement(card, month);
    if (!statement) throw ApiError.notFound('There is no statement for that month');
    return { user, statement };
  }

  function sendDocument(reply: FastifyReply, s: Statement, kind: 'pdf' | 'csv', body: Buffer | string) {
    // The month has passed `isMonthKey` by now. With last4 1234 and month 2026-01 the PDF's name
    // ends in `1234-2026-01.pdf`.
    const name = `zarvel-statement-${s.card.last4}-${s.month}.${kind}`;
    return reply
      .header('Cache-Control', 'no-store')
      .header('Content-Disposition', `attachment; filename="${name}"`)
      .type(kind === 'pdf' ? 'application/pdf' : 'text/csv; charset=utf-8')
      .send(body);
  }

  app.get('/api/v1/statements', async (request) => {
    const { user } = requireSession(ctx, request);
    return success(
      ctx.cards.listForUser(user.id).map((card) => ({
        ...cardRecord(card),
        months: statements.monthsWithActivity(card).map(monthRecord),
      })),
    );
  });

  app.get<{ Params: MonthParams }>('/api/v1/statements/:card/:month', async (request) => {
    return success(statementRecord(findStatement(request).statement));
  });

  app.get<{ Params: MonthParams }>('/api/v1/statements/:card/:month/pdf', async (request, reply) => {
    const { user, statement } = findStatement(request);
    // The trim drops the space left over when either name is empty.
    const owner = { name: `${user.first_name} ${user.last_name}`.trim() };
    // The document's date comes from the sandbox's clock, so a moved test clock shows in it too.
    const pdf = await statementPdf(statement, owner, new Date(ctx.clock.now()));
    return sendDocument(reply, statement, 'pdf', pdf);
  });

  app.get<{ Params: MonthParams }>('/api/v1/statements/:card/:month/csv', async (request, reply) => {
    const { statement } = findStatement(request);
    return sendDocument(reply, statement, 'csv', statementCsv(statement));
  });
}
