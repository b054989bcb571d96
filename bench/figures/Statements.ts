// A month's statement PDF on a large account: an in-process sandbox gets an account of 100,000
// transactions over three years with one month far busier than the rest, and the PDF of that month is
// asked for again and again through the API (session check, the month's sums and lines, the drawing).
import { performance } from 'node:perf_hooks';
import { startTestSandbox } from '../../packages/sandbox/src/testing/TestSandbox';
import { seedLargeMonth } from '../../packages/sandbox/src/testing/StatementFixtures';
import { median } from '../lib/Stats';

export interface StatementPdfResult {
  medianMs: number | null;
  firstMs: number | null;
  samples: number[];
  transactions: number;
  monthTransactions: number;
  pdfBytes: number;
  errors: string[];
}

const ACCOUNT_SIZE = 100_000;
const BUSY_MONTH = 5_000;
const MONTHS = 36;

function monthBefore(month: string, back: number): string {
  const [y, m] = month.split('-').map(Number) as [number, number];
  const d = new Date(Date.UTC(y, m - 1 - back, 1));
  return d.toISOString().slice(0, 7);
}

export async function measureStatementPdf(rounds: number): Promise<StatementPdfResult> {
  const sb = await startTestSandbox();
  const errors: string[] = [];
  const samples: number[] = [];
  let firstMs: number | null = null;
  let pdfBytes = 0;
  try {
    const token = await sb.login();
    const card = sb.ctx.cards.listForUser(1)[0];
    if (!card) throw new Error('the demo account has no card');
    // The demo card's own months are the last three; the large history comes before them.
    const busy = monthBefore('2025-11', 1);
    const rest = Math.floor((ACCOUNT_SIZE - BUSY_MONTH) / (MONTHS - 1));
    for (let i = 2; i <= MONTHS; i += 1) seedLargeMonth(sb.ctx, card.id, monthBefore('2025-11', i), rest);
    seedLargeMonth(sb.ctx, card.id, busy, BUSY_MONTH);
    const total =
      sb.ctx.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM transactions').get()?.n ?? 0;
    const path = `/api/v1/statements/${card.card_account_uuid}/${busy}/pdf`;
    for (let i = 0; i <= rounds; i += 1) {
      const started = performance.now();
      const res = await sb.get(path, {}, token);
      const ms = performance.now() - started;
      if (res.statusCode !== 200) {
        errors.push(`PDF answered ${res.statusCode}`);
        break;
      }
      pdfBytes = res.rawPayload.length;
      if (i === 0) firstMs = ms;
      else samples.push(ms);
    }
    return {
      medianMs: median(samples),
      firstMs,
      samples,
      transactions: total,
      monthTransactions: BUSY_MONTH,
      pdfBytes,
      errors,
    };
  } finally {
    await sb.close();
  }
}
