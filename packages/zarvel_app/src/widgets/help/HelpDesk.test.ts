/*
 * Feeds the help desk prepared answers in place of a backend and checks when contacts become
 * available, then checks the functions that build the chat, phone and e-mail links. The desk keeps
 * its state at module level, so `connect` has to supply the operation before `ensure` can ask, and
 * each test ends with a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ResultData } from 'quillon_core/net/ResultData';
import { HelpContacts } from '@/model/HelpContacts';
import { dialled, HelpDesk, safeChatUrl } from './HelpDesk';
import { helpMailto, maskedAccountReference } from './HelpSheet';

const contacts = (fields: Partial<HelpContacts>) => Object.assign(new HelpContacts(), fields);

// Once settled, the desk no longer asks, so without this the next test's `connect` would leave its
// answer unread.
afterEach(() => HelpDesk.reset());

describe('HelpDesk', () => {
  it.each<[string, ResultData<HelpContacts>, boolean]>([
    ['contacts', new ResultData(0, 'ok', contacts({ phone: '+855 1' })), true],
    ['no contacts (404)', new ResultData(404, 'none'), false],
    ['an answer with every contact empty', new ResultData(0, 'ok', contacts({})), false],
  ])('offers the sheet for %s', async (_, answer, offered) => {
    await HelpDesk.connect(() => Promise.resolve(answer));
    expect(HelpDesk.contacts !== undefined).toBe(offered);
  });

  it('asks again after a failure, and never again once it knows', async () => {
    // Code 666 is neither a success nor 404, so the desk stays unsettled. The first `ensure` asks
    // again and settles; the second returns without asking, which leaves `asked` at 2.
    const answers = [
      new ResultData<HelpContacts>(666),
      new ResultData(0, 'ok', contacts({ email: 'a@b.c' })),
    ];
    let asked = 0;
    await HelpDesk.connect(() => Promise.resolve(answers[asked++] ?? new ResultData(404)));
    expect(HelpDesk.contacts).toBeUndefined();
    await HelpDesk.ensure();
    await HelpDesk.ensure();
    expect(HelpDesk.contacts?.email).toBe('a@b.c');
    expect(asked).toBe(2);
  });
});

describe('the help links', () => {
  it.each([
    ['https://help.zarvel.example/chat', 'https://help.zarvel.example/chat'],
    ['http://help.zarvel.example/chat', undefined],
    ['javascript:alert(1)', undefined],
    ['not a url', undefined],
  ])('a chat at %j opens as %j', (url, safe) => {
    // "not a url" makes the `URL` constructor throw, which is caught; the `http:` and
    // `javascript:` addresses parse but fail the protocol comparison.
    expect(safeChatUrl(url)).toBe(safe);
  });

  it.each([
    ['+855 23 900 900', '+85523900900'],
    ['(023) 900-900', '023900900'],
    ['+855 +23', '+85523'],
  ])('dials %j as %j', (phone, digits) => {
    // "+855 +23" first becomes "+855+23", then loses the plus that is not at the start.
    expect(dialled(phone)).toBe(digits);
  });

  it('fills the e-mail with the version and only the last four digits of the account', () => {
    expect(maskedAccountReference('+855 12345678')).toBe('****5678');
    expect(maskedAccountReference('12')).toBe('');
    // Parsing the link back decodes its percent-encoding, so the expected subject and body can be
    // written as plain text.
    const mail = new URL(helpMailto('help@zarvel.example', '1.2.3', '****5678'));
    expect(mail.pathname).toBe('help@zarvel.example');
    expect(mail.searchParams.get('subject')).toBe('Zarvel help');
    expect(mail.searchParams.get('body')).toBe('App version: 1.2.3\nAccount: ****5678\n\n');
    expect(new URL(helpMailto('h@z.example', '1.2.3', '')).searchParams.get('body')).toBe(
      'App version: 1.2.3\n\n',
    );
  });
});
