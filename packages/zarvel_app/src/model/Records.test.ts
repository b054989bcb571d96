/*
 * Checks the record classes against generated input in three ways: reading does not throw, a
 * well-typed payload survives reading and writing unchanged, and text that a record has written
 * reads back to the same text. The `typed` table pairs writable readers with generators of full
 * payloads and drives all three checks, while the `readOnly` entries join only the first. A fixed
 * example at the end covers nested records and the console report for an unreadable amount.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import * as fc from 'fast-check';
import { AreaCode } from './AreaCode';
import { CardCurrencyModel } from './CardCurrencyModel';
import { CardInfo } from './CardInfo';
import { CardRequestModel } from './CardRequestModel';
import { CardResponseModel } from './CardResponseModel';
import { Country } from './Country';
import { DocumentTypeModel } from './DocumentTypeModel';
import { FilterModel } from './FilterModel';
import { IpInfo } from './IpInfo';
import { KycInfo } from './KycInfo';
import { Notifications } from './Notifications';
import { TransactionModel, Transactions } from './TransactionModel';
import { UserInfo } from './UserInfo';
import { VerifyArgs } from './VerifyArgs';

/** The console lines printed, kept from the test output. */
let printed: MockInstance<typeof console.log>;

beforeEach(() => {
  // Readers report unreadable values on the console, which generated input would trigger over and
  // over. The nested-record test also inspects the captured calls.
  printed = vi.spyOn(console, 'log').mockImplementation(() => {});
});

interface Writable {
  toJson(): Record<string, unknown>;
}
/**
 * The static methods are stored in the tables and called detached from their class, so a
 * `fromJson` listed here must not rely on `this`.
 */
type Reader = (json: unknown) => unknown;
type WritableReader = (json: unknown) => Writable;

// Well-typed payloads: every key with a value of its own type, so reading and writing must give them back.
const text = fc.string();
/**
 * For fields whose round trip is claimed only for non-empty text, such as `userName` and the texts
 * of AreaCode.
 */
const someText = fc.string({ minLength: 1 });
const int = fc.integer();
/**
 * NaN and the infinities are left out because JSON has no form for them: JSON.stringify would turn
 * them into null.
 */
const decimal = fc.double({ noNaN: true, noDefaultInfinity: true });
const bool = fc.boolean();

const countryJson = fc.record({ name: text, icon: text, phoneCode: int, id: int, niceName: text });
const cardInfoJson = fc.record({
  last4: text,
  dailyAtmLimit: decimal,
  mobile: text,
  expiryMonth: text,
  cardSpendingToday: decimal,
  expiryYear: text,
  embossedName: text,
  network: text,
  availableLimit: decimal,
  xid: text,
  balance: decimal,
  id: int,
  status: text,
  cardLimit: decimal,
  currency: text,
  symbol: text,
  providerUuid: text,
  type: text,
  uuid: text,
  cardAccountUuid: text,
});
const kycInfoJson = fc.record({
  firstName: text,
  lastName: text,
  country: fc.option(countryJson, { nil: null }),
  xid: text,
  annualIncome: int,
  occupation: text,
  documentType: text,
  mobile: text,
  dateOfBirth: text,
  id: int,
  position: text,
  email: text,
});
/**
 * These keys must match what Transactions.toJson writes. A key present on one side only fails the
 * unchanged-payload test, so the two change together.
 */
const transactionsJson = fc.record({
  entryType: text,
  amount: decimal,
  description: text,
  uuid: text,
  intent: text,
  transactionUuid: text,
  createdAt: text,
  xid: text,
  cardAccountUuid: text,
  name: text,
  currency: text,
  id: int,
  refId: text,
  status: text,
});
const namedJson = fc.record({ name: text, icon: text, description: text, id: int, value: text });

/**
 * Null is the payload form of an absent nested record or list, because CardResponseModel and
 * TransactionModel write null there. An empty transactions array is generated too and must come
 * back as an array, not as null.
 */
const typed: [string, WritableReader, fc.Arbitrary<Record<string, unknown>>][] = [
  [
    'UserInfo',
    UserInfo.fromJson,
    fc.record({
      lastName: text,
      firstName: text,
      twoFactorEnabled: bool,
      phone: text,
      certificateEnabled: bool,
      description: text,
      id: int,
      userName: someText,
      uuid: text,
      phoneCountry: text,
      token: text,
      hasPin: bool,
      email: text,
    }),
  ],
  [
    'AreaCode',
    AreaCode.fromJson,
    fc.record({
      name: someText,
      countryCode: someText,
      areaCode: someText,
      tag: someText,
      iso3: someText,
      icon: someText,
      id: int,
    }),
  ],
  [
    'IpInfo',
    IpInfo.fromJson,
    fc.record({ country: text, loc: text, city: text, org: text, timezone: text, ip: text, region: text }),
  ],
  ['CardInfo', CardInfo.fromJson, cardInfoJson],
  ['Country', Country.fromJson, countryJson],
  ['KycInfo', KycInfo.fromJson, kycInfoJson],
  [
    'CardRequestModel',
    CardRequestModel.fromJson,
    fc.record({
      firstName: text,
      lastName: text,
      email: text,
      mobile: text,
      dateOfBirth: text,
      documentNumber: text,
      address: text,
      occupation: text,
      position: text,
      annualIncome: int,
      country: text,
      documentType: text,
      currency: text,
      front: text,
      back: text,
      xid: text,
    }),
  ],
  [
    'CardResponseModel',
    CardResponseModel.fromJson,
    fc.record({
      cardInfo: fc.option(cardInfoJson, { nil: null }),
      kycInfo: fc.option(kycInfoJson, { nil: null }),
    }),
  ],
  [
    'TransactionModel',
    TransactionModel.fromJson,
    fc.record({
      prevPageToken: text,
      nextPageToken: text,
      transactions: fc.option(fc.array(transactionsJson, { maxLength: 3 }), { nil: null }),
    }),
  ],
  ['Transactions', Transactions.fromJson, transactionsJson],
  ['CardCurrencyModel', CardCurrencyModel.fromJson, namedJson],
  ['DocumentTypeModel', DocumentTypeModel.fromJson, namedJson],
];

const readOnly: [string, Reader][] = [
  ['Notifications', Notifications.fromJson],
  ['FilterModel', FilterModel.fromJson],
  ['VerifyArgs', VerifyArgs.fromJson],
];

const allReaders: [string, Reader][] = [
  ...typed.map(([name, read]): [string, Reader] => [name, read]),
  ...readOnly,
];

/** Arbitrary JSON, often shaped like the record: its own keys carrying values of any kind. */
function jsonFor(read: Reader): fc.Arbitrary<unknown> {
  // Reading an empty map reveals the record's field names: the constructors assign their fields
  // even when the value is undefined, and Object.keys still lists those.
  const sample = read({});
  const keys = sample !== null && typeof sample === 'object' ? Object.keys(sample) : [];
  // The extra key 'other' tries a field name the record need not know, and gives constantFrom a
  // value to pick when the sample has no keys.
  const keyed = fc.dictionary(fc.constantFrom(...keys, 'other'), fc.jsonValue({ maxDepth: 3 }));
  // Mixes unrelated JSON, maps with matching keys and the same maps as JSON text, since a record
  // may also arrive as a string.
  return fc.oneof(
    fc.jsonValue(),
    keyed,
    keyed.map((json) => JSON.stringify(json)),
  );
}

describe('every record', () => {
  it.each(allReaders)('%s.fromJson never throws, whatever it is given', (_, read) => {
    // Goes beyond what JSON can hold, with bigints, dates, maps and objects without a prototype,
    // so a reader cannot count on inherited object methods.
    fc.assert(
      fc.property(
        fc.anything({ withNullPrototype: true, withBigInt: true, withDate: true, withMap: true }),
        (value) => {
          read(value);
          read({ nested: value });
        },
      ),
    );
    fc.assert(fc.property(jsonFor(read), (json) => void read(json)));
  });

  it.each(typed)('%s gives back a well-typed payload unchanged', (_, read, payload) => {
    fc.assert(
      fc.property(payload, (json) => {
        // toEqual treats an undefined property as missing but not a null one, so an absent value
        // must be written as null to match the payload.
        expect(read(json).toJson()).toEqual(json);
      }),
    );
  });

  it.each(typed)('%s reads its own stored JSON text back to the same record', (_, read) => {
    fc.assert(
      fc.property(jsonFor(read), (json) => {
        // The first read may normalise its input, for example "12.50" to 12.5, so the comparison
        // starts from the written text. From there another read and write must change nothing, key
        // order included.
        const stored = JSON.stringify(read(json).toJson());
        expect(JSON.stringify(read(JSON.parse(stored)).toJson())).toBe(stored);
      }),
    );
  });
});

describe('nested records', () => {
  it('read a card answer given as JSON text and report an amount that is not a number', () => {
    const answer = CardResponseModel.fromJson({
      cardInfo: JSON.stringify({ last4: 1234, balance: '12.50' }),
      kycInfo: {},
    });
    // The number 1234 becomes text and the text "12.50" becomes 12.5, each following the field's
    // declared kind. The empty object given for `kycInfo` counts as no record at all.
    expect(answer.cardInfo).toMatchObject({ last4: '1234', balance: 12.5 });
    expect(answer.kycInfo).toBeUndefined();

    const page = TransactionModel.fromJson({ transactions: [{ amount: 'lots' }, { amount: '12.50' }] });
    // An unreadable amount becomes 0 and keeps its place in the list, so one bad row neither drops
    // out nor spoils the next.
    expect(page.transactions?.map((t) => t.amount)).toEqual([0, 12.5]);
    expect(printed).toHaveBeenCalledWith(
      expect.stringMatching(/ json parse failed,exception value:"amount":lots$/),
    );
  });
});
