// The demo data a fresh database starts with, so a newcomer can log in at once.
import type { SandboxContext } from '../SandboxContext';
import type { NewTransaction } from '../db/CardStore';
import type { NewNotification } from '../db/NotificationStore';
import { hashSecret } from './Secrets';
import { longHistory } from './LargeSeed';

/**
 * The PIN passes isValidPin: four digits, not all the same, and rising by two instead of one.
 */
export const demoUser = { phone: '12345678', phoneCountry: 'KH', password: 'demo1234', pin: '1357' } as const;
/** A second account without app PIN and without card, for the PIN set-up and card request journeys. */
export const newcomerUser = { phone: '23456789', phoneCountry: 'KH', password: 'demo1234' } as const;

const dayMs = 24 * 60 * 60 * 1000;

const merchants: ReadonlyArray<
  [entry: 'CREDIT' | 'DEBIT', description: string, intent: string, cents: number]
> = [
  ['CREDIT', 'Salary', 'TRANSFER', 185000],
  ['DEBIT', 'Lucky Supermarket', 'PURCHASE', 4235],
  ['DEBIT', 'Brown Coffee', 'PURCHASE', 450],
  ['DEBIT', 'ATM withdrawal', 'WITHDRAWAL', 10000],
  ['CREDIT', 'Top Up at AEON', 'TOP_UP', 20000],
  ['DEBIT', 'Online purchase', 'PURCHASE', 2999],
  ['DEBIT', 'Electricity bill', 'BILL_PAYMENT', 6480],
  ['CREDIT', 'Refund', 'REFUND', 1250],
  ['DEBIT', 'Phone top-up', 'PURCHASE', 500],
  ['DEBIT', 'Riverside Restaurant', 'PURCHASE', 3575],
];

/** About 30 transactions over the last two months, both entry types, newest first after sorting. */
export function demoTransactions(now: number): NewTransaction[] {
  const list: NewTransaction[] = [];
  for (let i = 0; i < 30; i += 1) {
    // Thirty steps go through the ten merchants three times, while the extra on the amount repeats
    // every seven steps, so a merchant's three amounts differ: Salary comes at i = 0, 10 and 20
    // with 185000, 185075 and 185150 cents.
    const merchant = merchants[i % merchants.length];
    if (!merchant) break;
    const [entryType, description, intent, cents] = merchant;
    // Each step goes back two days plus zero to four hours, so the list is built newest first: i =
    // 4 lies 8 days 4 hours back, i = 5 exactly 10 days, and the last, i = 29, 58 days 4 hours.
    list.push({
      entryType,
      amountCents: cents + (i % 7) * 25,
      description,
      intent,
      name: description,
      createdAt: new Date(now - i * 2 * dayMs - (i % 5) * 3_600_000).toISOString(),
    });
  }
  return list;
}

/**
 * The dates count back from `now`, oldest first, so the messages look recent whenever the database
 * is seeded.
 */
export function demoNotifications(now: number): NewNotification[] {
  return [
    {
      title: 'Welcome to Zarvel',
      type: 'news',
      content: 'Your account is ready. Request a card from the home screen to start spending.',
      image: '/sandbox-assets/notifications/news.svg',
      createdAt: new Date(now - 30 * dayMs).toISOString(),
    },
    {
      title: 'Your card is on its way',
      type: 'card',
      content: 'We have received your request and will send your card to your delivery address.',
      image: '/sandbox-assets/notifications/card.svg',
      createdAt: new Date(now - 20 * dayMs).toISOString(),
    },
    {
      title: 'Double points this month',
      type: 'promotion',
      content: 'Every purchase with your Zarvel card earns double points until the end of the month.',
      image: '/sandbox-assets/notifications/promotion.svg',
      createdAt: new Date(now - 3 * dayMs).toISOString(),
    },
    {
      title: 'New sign-in',
      type: 'security',
      content: 'Your account was signed in on a new device. If this was not you, change your password.',
      image: '/sandbox-assets/notifications/security.svg',
      createdAt: new Date(now - dayMs).toISOString(),
    },
  ];
}

/**
 * Credits count up and debits down, in cents and in any order: a credit of 20000 and a debit of
 * 450 give 19550, an empty list gives 0.
 */
export function balanceOf(list: readonly NewTransaction[]): number {
  return list.reduce((sum, t) => sum + (t.entryType === 'CREDIT' ? t.amountCents : -t.amountCents), 0);
}

/** Fills an empty database with the demo accounts. */
export async function seedDemoData(ctx: SandboxContext): Promise<void> {
  const now = ctx.clock.now();
  // Hashed before the transaction, whose callback is synchronous and cannot await. All three take
  // the hash queue's `other` lane, which has one slot, so they run one after another.
  const [demoPassword, demoPin, newcomerPassword] = await Promise.all([
    hashSecret(demoUser.password),
    hashSecret(demoUser.pin),
    hashSecret(newcomerUser.password),
  ]);
  // Accounts, card, history and notifications are written together: a throw rolls all of it back,
  // so the users table stays empty and seedIfEmpty can seed again.
  ctx.db.transaction(() => {
    const demo = ctx.users.create({
      phone: demoUser.phone,
      phoneCountry: demoUser.phoneCountry,
      firstName: 'Dara',
      lastName: 'Sok',
      email: 'dara.sok@example.com',
      passwordHash: demoPassword,
      pinHash: demoPin,
    });
    const long = ctx.settings.seedTransactions;
    const transactions = long > 0 ? longHistory(long, now) : demoTransactions(now);
    const opening = 100000;
    // The balance must equal the sum of the rows added below, so it is worked out from the same
    // list plus the opening credit.
    const card = ctx.cards.create({
      userId: demo.id,
      kycId: null,
      last4: '4821',
      expiryMonth: '09',
      expiryYear: String(new Date(now).getUTCFullYear() + 4),
      embossedName: 'DARA SOK',
      currency: 'USD',
      symbol: '$',
      balanceCents: opening + balanceOf(transactions),
      mobile: `+855 ${demoUser.phone}`,
    });
    // The opening credit has to be older than the whole history: 70 days against 58 days 4 hours
    // for the short list, 1098 days against 1095.75 for the long one.
    ctx.cards.addTransactions(card.id, [
      {
        entryType: 'CREDIT',
        amountCents: opening,
        description: 'Opening balance',
        intent: 'TOP_UP',
        name: 'Opening balance',
        createdAt: new Date(now - (long > 0 ? 3 * 366 : 70) * dayMs).toISOString(),
      },
      ...transactions,
    ]);
    ctx.notifications.add(demo.id, demoNotifications(now));
    ctx.users.create({
      phone: newcomerUser.phone,
      phoneCountry: newcomerUser.phoneCountry,
      firstName: 'Sophea',
      lastName: 'Chan',
      passwordHash: newcomerPassword,
      pinHash: null,
    });
  })();
}

/** Seeds only when the database holds no user yet. */
export async function seedIfEmpty(ctx: SandboxContext): Promise<boolean> {
  // Any user stops the seeding, not just a demo one. The result tells the caller whether data was
  // written.
  const row = ctx.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM users').get();
  if ((row?.n ?? 0) > 0) return false;
  await seedDemoData(ctx);
  return true;
}
