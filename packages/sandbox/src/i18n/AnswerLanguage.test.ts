/*
 * Tests translated answers both through a running sandbox, where the "x-language" header decides
 * the wording, and on an AnswerLanguage built directly over the sandbox's translation folder. The
 * last test guards the data behind both, holding the list of answer texts against the English
 * table. Expected translations are written out, so rewording one in a table means changing it here
 * as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestSandbox, type TestSandbox } from '../testing/TestSandbox';
import { demoUser } from '../services/SeedData';
import { testSandboxSettings } from '../SandboxSettings';
import { AnswerLanguage } from './AnswerLanguage';
import { translationLanguages } from './languages';
import answerKeys from './answers.json';
import english from './en-US.json';

let sb: TestSandbox;
// A fresh sandbox for each test: the wrong passwords of one would lock out the next.
beforeEach(async () => {
  sb = await startTestSandbox();
});
afterEach(() => sb.close());

/**
 * Without a language the header is left out altogether, the case in which the message goes out in
 * English as the route wrote it.
 */
const wrongLogin = (language?: string) =>
  sb.app.inject({
    method: 'POST',
    url: '/api/v1/login',
    headers: language === undefined ? {} : { 'x-language': language },
    payload: { phone: Number(demoUser.phone), password: 'not-it-1', phoneCountry: 'KH' },
  });

describe('answers in the language of the request', () => {
  // "th" is no table's exact code, so it is matched by the part before the hyphen and finds th-TH;
  // "fr-FR" matches neither way and stays English.
  it.each([
    ['th-TH', 'หมายเลขโทรศัพท์หรือรหัสผ่านไม่ถูกต้อง'],
    ['ms-MY', 'Nombor telefon atau kata laluan salah'],
    ['zh-CHT', '電話號碼或密碼錯誤'],
    ['en-US', 'Wrong phone number or password'],
    ['th', 'หมายเลขโทรศัพท์หรือรหัสผ่านไม่ถูกต้อง'],
    ['fr-FR', 'Wrong phone number or password'],
    [undefined, 'Wrong phone number or password'],
  ])('a refusal asked in %s', async (language, message) => {
    const res = await wrongLogin(language);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: 400, message });
  });

  it('says a success and the notifications in the language, and leaves the data alone', async () => {
    const res = await sb.app.inject({
      method: 'POST',
      url: '/api/v1/login',
      headers: { 'x-language': 'zh-CHT' },
      payload: { phone: Number(demoUser.phone), password: demoUser.password, phoneCountry: 'KH' },
    });
    expect(res.json().message).toBe('登入成功');
    const token: string = res.json().data.token;
    // The login above asked for Chinese and this request asks for Thai: the language belongs to
    // each request, not to the session.
    const list = await sb.app.inject({
      method: 'GET',
      url: '/api/v1/notifications?page=1&page_size=20',
      headers: { authorization: `Bearer ${token}`, token, 'x-language': 'th-TH' },
    });
    const titles = list.json().data.items.map((n: { title: string }) => n.title);
    expect(titles).toContain('ยินดีต้อนรับสู่ Zarvel');
    // A title made wholly of printable ASCII would be one left in English. A Thai title that
    // contains the Latin brand name still passes.
    expect(titles.some((t: string) => /^[\x20-\x7e]+$/.test(t))).toBe(false);
  });
});

describe('AnswerLanguage', () => {
  const texts = new AnswerLanguage(testSandboxSettings().i18nDir, translationLanguages);

  // Values are looked up in turn, so "5 minutes" becomes "5 นาที" inside the Thai sentence. In the
  // second case the shorter template would also match, taking "2 hours or log in again later" as
  // its value; the longest-first order prevents that.
  it.each([
    ['th-TH', 'Too many wrong passwords, please try again in 5 minutes', 'กรุณาลองอีกครั้งใน 5 นาที'],
    [
      'th-TH',
      'Too many wrong passwords, please try again in 2 hours or log in again later',
      'ใส่รหัสผ่านผิดหลายครั้งเกินไป กรุณาลองอีกครั้งใน 2 ชั่วโมง หรือเข้าสู่ระบบใหม่ภายหลัง',
    ],
    ['ms-MY', 'Too many wrong codes (5), please request a new code', 'Terlalu banyak kod salah (5)'],
    ['zh-CHT', 'You already have a USD card: choose another currency', '您已有一張 USD 卡'],
    ['zh-CHT', 'The file is too large (at most 10 MB)', '檔案太大（最多 10 MB）'],
  ])('fills the values of a worded message in %s: %s', (language, message, part) => {
    expect(texts.say(message, language)).toContain(part);
  });

  it('leaves what it has no text for as it is, and looks up only the answer texts', () => {
    expect(texts.say('Something new went wrong', 'th-TH')).toBe('Something new went wrong');
    // A screen text of the table is not an answer: the sandbox never sends it, so it is not translated.
    expect(texts.say('Login', 'th-TH')).toBe('Login');
  });

  it('has an English entry, equal to its key, for every answer text', () => {
    const table: Record<string, string> = english;
    // A missing entry reads as undefined and is caught as well. Comparing with an empty list makes
    // a failure print the offending keys.
    expect(answerKeys.filter((key) => table[key] !== key)).toEqual([]);
  });
});
