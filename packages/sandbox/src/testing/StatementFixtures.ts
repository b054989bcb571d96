// Accounts for statement tests and the bench: a Thai customer with Thai and Chinese descriptions, and
// a month with thousands of transactions.
import type { SandboxContext } from '../SandboxContext';
import type { CardRow, NewTransaction } from '../db/CardStore';
import { monthBounds } from '../statements/MonthlyStatement';
import { hashSecret } from '../services/Secrets';

/**
 * `seedThaiCustomer` takes the descriptions apart by position, so their order decides which amount
 * each one gets.
 */
export const thaiCustomer = {
  phone: '81234567',
  password: 'demo1234',
  firstName: 'สมชาย',
  lastName: 'ใจดี',
  descriptions: ['ร้านกาแฟอเมซอน สาขาสีลม', '百佳超級市場 銅鑼灣', 'ค่าไฟฟ้า การไฟฟ้านครหลวง', 'Grab ride'],
} as const;

/** A signed-up Thai customer with one USD card and a month of transactions in three scripts. */
export async function seedThaiCustomer(ctx: SandboxContext, month: string): Promise<CardRow> {
  const user = ctx.users.create({
    phone: thaiCustomer.phone,
    phoneCountry: 'TH',
    firstName: thaiCustomer.firstName,
    lastName: thaiCustomer.lastName,
    passwordHash: await hashSecret(thaiCustomer.password),
    pinHash: null,
  });
  // The balance is the sum of the transactions listed below, 41928 cents. Change an amount there
  // and it must change here too, or the card and its statement disagree.
  const card = ctx.cards.create({
    userId: user.id,
    kycId: null,
    last4: '7788',
    expiryMonth: '01',
    expiryYear: '2030',
    embossedName: 'SOMCHAI JAIDEE',
    currency: 'USD',
    symbol: '$',
    balanceCents: 50000 - 1234 - 5678 - 910 - 250,
    mobile: `+66 ${thaiCustomer.phone}`,
  });
  const start = new Date(monthBounds(month).from).getTime();
  const day = 24 * 60 * 60 * 1000;
  const [coffee, market, power, ride] = thaiCustomer.descriptions;
  // The credit comes first, so the running balance starts at 50000 and stays above zero on every
  // line.
  const list: [NewTransaction['entryType'], string, number][] = [
    ['CREDIT', 'เงินเดือน', 50000],
    ['DEBIT', coffee, 1234],
    ['DEBIT', market, 5678],
    ['DEBIT', power, 910],
    ['DEBIT', ride, 250],
  ];
  // Entry i is dated i + 1 days after the month's start, at midnight UTC: the five fall on the 2nd
  // to the 6th, inside any month and in list order.
  ctx.cards.addTransactions(
    card.id,
    list.map(([entryType, description, amountCents], i) => ({
      entryType,
      amountCents,
      description,
      intent: 'PURCHASE',
      name: description,
      createdAt: new Date(start + (i + 1) * day).toISOString(),
    })),
  );
  return card;
}

/** Adds `count` transactions spread over `month` to the card, half of them money in. */
export function seedLargeMonth(ctx: SandboxContext, cardId: number, month: string, count: number): void {
  const { from, until } = monthBounds(month);
  const start = new Date(from).getTime();
  // Dividing by `count + 1` keeps every transaction off both ends of the month: 3 in a month of 31
  // days are 7.75 days apart, at 7.75, 15.5 and 23.25 days. None slips into the next month.
  const step = (new Date(until).getTime() - start) / (count + 1);
  const list: NewTransaction[] = [];
  for (let i = 0; i < count; i += 1) {
    // Even indexes are credits, so an odd `count` has one credit more than debits. Credits run
    // from 1000 to 1096 cents and debits from 900 to 988, so each pair adds money and the month's
    // running sum never drops below its start.
    const credit = i % 2 === 0;
    list.push({
      entryType: credit ? 'CREDIT' : 'DEBIT',
      amountCents: credit ? 1000 + (i % 97) : 900 + (i % 89),
      description: credit ? `Transfer in no. ${i + 1}` : `Purchase at shop no. ${i + 1}`,
      intent: credit ? 'TRANSFER' : 'PURCHASE',
      name: credit ? 'Transfer' : 'Purchase',
      createdAt: new Date(start + Math.round((i + 1) * step)).toISOString(),
    });
  }
  // Handed over as one list, already in time order.
  ctx.cards.addTransactions(cardId, list);
}
