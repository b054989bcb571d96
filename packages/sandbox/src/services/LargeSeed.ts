// A demo card with a long past: `SANDBOX_SEED_TRANSACTIONS` transactions spread over the three years before
// now, drawn from the demo merchants with a fixed-seed generator, so every run holds the same history.
import type { NewTransaction } from '../db/CardStore';

const yearMs = 365.25 * 24 * 60 * 60 * 1000;

const merchants: ReadonlyArray<
  [entry: 'CREDIT' | 'DEBIT', description: string, intent: string, cents: number]
> = [
  ['DEBIT', 'Lucky Supermarket', 'PURCHASE', 4235],
  ['DEBIT', 'Brown Coffee', 'PURCHASE', 450],
  ['DEBIT', 'ATM withdrawal', 'WITHDRAWAL', 10000],
  ['CREDIT', 'Top Up at AEON', 'TOP_UP', 20000],
  ['DEBIT', 'Online purchase', 'PURCHASE', 2999],
  ['DEBIT', 'Electricity bill', 'BILL_PAYMENT', 6480],
  ['CREDIT', 'Refund', 'REFUND', 1250],
  ['DEBIT', 'Phone top-up', 'PURCHASE', 500],
  ['DEBIT', 'Riverside Restaurant', 'PURCHASE', 3575],
  ['DEBIT', 'Grab ride', 'PURCHASE', 380],
  ['DEBIT', 'Chip Mong Mall', 'PURCHASE', 5120],
  ['CREDIT', 'Salary', 'TRANSFER', 185000],
];

/** A small deterministic generator (mulberry32): the same seed gives the same history. */
function generator(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** `count` transactions between three years before `now` and `now`, oldest first. */
export function longHistory(count: number, now: number): NewTransaction[] {
  const random = generator(count);
  const start = now - 3 * yearMs;
  const list: NewTransaction[] = [];
  for (let i = 0; i < count; i += 1) {
    const merchant = merchants[Math.floor(random() * merchants.length)] ?? merchants[0];
    if (!merchant) break;
    const [entryType, description, intent, cents] = merchant;
    list.push({
      entryType,
      amountCents: cents + Math.floor(random() * 40) * 25,
      description,
      intent,
      name: description,
      createdAt: new Date(start + ((i + random()) / count) * (now - start)).toISOString(),
    });
  }
  return list;
}
