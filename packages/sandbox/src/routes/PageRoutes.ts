// The backend's own web pages that the app opens in the phone's browser: the account-deactivation page
// at the API base + "account-deactivate". It speaks the language the address asks for (?lang=th) or
// else the browser's first language the sandbox knows (Accept-Language), English otherwise.
import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * `as const` keeps the exact strings, from which the type below is derived. Adding a language here
 * makes the compiler ask for its entry in `texts`.
 */
export const pageLanguages = ['en', 'zh-Hant', 'th', 'ms'] as const;
export type PageLanguage = (typeof pageLanguages)[number];

/** A language tag or the app's table name ("zh-CHT", "th-TH", "zh-TW") as one of the page languages. */
export function pageLanguageOf(tag: string): PageLanguage | undefined {
  const t = tag.trim().toLowerCase();
  if (t === '') return undefined;
  // Plain "zh" and the tags "zh-Hant", "zh-CHT", "zh-TW", "zh-HK" and "zh-MO" give the traditional
  // page, also with more subtags, as in "zh-Hant-HK". "zh-CN" and "zh-Hans" give undefined, so
  // that the caller goes on to the reader's next language instead of showing the wrong script.
  if (t.startsWith('zh')) return /^zh(-(hant|cht|tw|hk|mo)\b|$)/.test(t) ? 'zh-Hant' : undefined;
  // Only the part before the first "-" or "_" counts: "th-TH" and "th_TH" both become "th", while
  // "de-DE" gives undefined.
  const base = t.split(/[-_]/)[0];
  return base === 'en' || base === 'th' || base === 'ms' ? base : undefined;
}

/** The languages of an Accept-Language header, best first (q=0 means "not this one"). */
function acceptedTags(header: string): string[] {
  // For "th;q=0.5, en-GB, ms;q=0.8" the result is en-GB, ms, th. Equal weights keep the order of
  // the header through `index`, and an empty header gives an empty list.
  return header
    .split(',')
    .map((part, index) => {
      const [tag, ...params] = part.trim().split(';');
      // A part without a readable q counts as 1. A value such as "1.2.3" passes the pattern but
      // becomes NaN, which fails the `q > 0` test below and drops the language.
      const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
      return { tag: (tag ?? '').trim(), q: q === undefined ? 1 : Number(q), index };
    })
    .filter((entry) => entry.tag !== '' && entry.q > 0)
    .sort((a, b) => b.q - a.q || a.index - b.index)
    .map((entry) => entry.tag);
}

export function chooseLanguage(queryLang: unknown, acceptLanguage: string | undefined): PageLanguage {
  // A repeated `lang` parameter arrives as an array and is passed over here. A text that names no
  // page language is not an error either: the header decides then.
  if (typeof queryLang === 'string') {
    const asked = pageLanguageOf(queryLang);
    if (asked) return asked;
  }
  // The first tag with a page wins, so "fr, th;q=0.7" gives Thai although French is preferred.
  for (const tag of acceptedTags(acceptLanguage ?? '')) {
    const known = pageLanguageOf(tag);
    if (known) return known;
  }
  return 'en';
}

/**
 * `means` is shown as a bulleted list and `ask` as a numbered one, so the order of the entries in
 * `ask` is the order of the steps the reader follows.
 */
interface DeactivationTexts {
  title: string;
  intro: string;
  meansHeading: string;
  means: string[];
  askHeading: string;
  ask: string[];
  note: string;
}

/**
 * The record type demands an entry for every page language, so the lookup in `deactivationPage`
 * always finds one. All entries should promise the same things; a change to one language needs the
 * same change in the other three.
 */
const texts: Record<PageLanguage, DeactivationTexts> = {
  en: {
    title: 'Deactivate your Zarvel account',
    intro: 'Deactivating closes your account for good. Before you ask for it, please read what it means.',
    meansHeading: 'What deactivation means',
    means: [
      'Your cards are closed and can no longer be used for payments or cash withdrawals.',
      'Any money left on your cards is paid back to you first; we contact you about how.',
      'You can no longer sign in to the app with this phone number.',
      'We keep the records of your transactions for as long as the law requires, then delete them.',
    ],
    askHeading: 'How to ask for it',
    ask: [
      'Call Customer Service from the phone number of your account (the headset icon in the app), or write to support@zarvel.example from the e-mail address of your account.',
      'Tell us your full name and that you want to deactivate your account.',
      'We confirm the request by SMS within 3 working days. Until then you can change your mind.',
    ],
    note: 'Signing out of the app does not deactivate your account.',
  },
  'zh-Hant': {
    title: '停用您的 Zarvel 帳戶',
    intro: '停用後，您的帳戶將永久關閉。申請前請先了解停用的影響。',
    meansHeading: '停用代表甚麼',
    means: [
      '您的卡會被關閉，不能再用於付款或提款。',
      '卡內的餘額會先退還給您，我們會聯絡您安排退款方式。',
      '您不能再以此電話號碼登入應用程式。',
      '我們會按法律規定的期限保存您的交易紀錄，期滿後刪除。',
    ],
    askHeading: '如何申請',
    ask: [
      '請用帳戶登記的電話號碼致電客戶服務（應用程式中的耳機圖示），或用帳戶登記的電郵地址寫信至 support@zarvel.example。',
      '請告訴我們您的全名，並說明要停用帳戶。',
      '我們會在 3 個工作天內以短訊確認申請。確認前您仍可改變主意。',
    ],
    note: '登出應用程式並不會停用您的帳戶。',
  },
  th: {
    title: 'ปิดใช้งานบัญชี Zarvel ของคุณ',
    intro: 'การปิดใช้งานจะปิดบัญชีของคุณอย่างถาวร โปรดอ่านผลที่จะเกิดขึ้นก่อนส่งคำขอ',
    meansHeading: 'การปิดใช้งานหมายถึงอะไร',
    means: [
      'บัตรของคุณจะถูกปิดและใช้ชำระเงินหรือถอนเงินสดไม่ได้อีก',
      'เงินที่เหลืออยู่ในบัตรจะคืนให้คุณก่อน เราจะติดต่อคุณเรื่องวิธีการคืนเงิน',
      'คุณจะเข้าสู่ระบบแอปด้วยหมายเลขโทรศัพท์นี้ไม่ได้อีก',
      'เราจะเก็บประวัติธุรกรรมของคุณไว้ตามระยะเวลาที่กฎหมายกำหนด แล้วจึงลบทิ้ง',
    ],
    askHeading: 'วิธีส่งคำขอ',
    ask: [
      'โทรหาฝ่ายบริการลูกค้าจากหมายเลขโทรศัพท์ของบัญชี (ไอคอนหูฟังในแอป) หรือส่งอีเมลถึง support@zarvel.example จากอีเมลของบัญชี',
      'แจ้งชื่อ-นามสกุลของคุณ และแจ้งว่าต้องการปิดใช้งานบัญชี',
      'เราจะยืนยันคำขอทาง SMS ภายใน 3 วันทำการ ก่อนหน้านั้นคุณยังเปลี่ยนใจได้',
    ],
    note: 'การออกจากระบบแอปไม่ได้ปิดใช้งานบัญชีของคุณ',
  },
  ms: {
    title: 'Nyahaktifkan akaun Zarvel anda',
    intro: 'Penyahaktifan menutup akaun anda secara kekal. Sila baca maksudnya sebelum anda memohon.',
    meansHeading: 'Maksud penyahaktifan',
    means: [
      'Kad anda ditutup dan tidak boleh digunakan lagi untuk pembayaran atau pengeluaran tunai.',
      'Baki wang dalam kad anda dikembalikan kepada anda terlebih dahulu; kami akan menghubungi anda tentang caranya.',
      'Anda tidak boleh log masuk ke aplikasi dengan nombor telefon ini lagi.',
      'Kami menyimpan rekod transaksi anda selama yang dikehendaki undang-undang, kemudian memadamkannya.',
    ],
    askHeading: 'Cara memohon',
    ask: [
      'Hubungi Khidmat Pelanggan dari nombor telefon akaun anda (ikon set kepala dalam aplikasi), atau e-mel ke support@zarvel.example dari alamat e-mel akaun anda.',
      'Beritahu kami nama penuh anda dan bahawa anda ingin menyahaktifkan akaun.',
      'Kami mengesahkan permohonan melalui SMS dalam masa 3 hari bekerja. Sehingga itu anda masih boleh berubah fikiran.',
    ],
    note: 'Log keluar dari aplikasi tidak menyahaktifkan akaun anda.',
  },
};

/**
 * The items go into the page as HTML, without escaping. That fits the fixed texts above; a literal
 * "<" or "&" in one of them has to be written as an entity.
 */
const list = (items: string[]) => items.map((item) => `<li>${item}</li>`).join('');

/**
 * Builds the whole page as one string with its styles inside, so the browser needs no second
 * request. `lang` also goes into the html element, where browsers and screen readers look for the
 * language of the text.
 */
export function deactivationPage(lang: PageLanguage): string {
  const t = texts[lang];
  return `<!doctype html>
<html lang="${lang}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t.title}</title>
<style>
  body { margin: 0; font-family: system-ui, -apple-system, Roboto, "Noto Sans", sans-serif; color: #1a1a1a;
    background: #ffffff; line-height: 1.5; }
  header { background: #820062; color: #ffffff; padding: 24px 20px; }
  h1 { margin: 0; font-size: 1.5rem; }
  main { padding: 8px 20px 32px; max-width: 40rem; }
  h2 { color: #820062; font-size: 1.15rem; margin: 24px 0 8px; }
  ul, ol { padding-left: 1.25rem; margin: 0; }
  li { margin: 6px 0; }
  .note { margin-top: 24px; padding: 12px 16px; border-left: 4px solid #cb0098; background: #fbeaf6; }
</style>
</head>
<body>
<header><h1>${t.title}</h1></header>
<main>
<p>${t.intro}</p>
<h2>${t.meansHeading}</h2>
<ul>${list(t.means)}</ul>
<h2>${t.askHeading}</h2>
<ol>${list(t.ask)}</ol>
<p class="note">${t.note}</p>
</main>
</body>
</html>
`;
}

/**
 * Takes no context and asks for no session, because the page opens in the phone's browser, outside
 * the app's signed-in requests.
 */
export function registerPageRoutes(app: FastifyInstance): void {
  app.get('/api/v1/account-deactivate', async (request: FastifyRequest, reply) => {
    // The query is typed `unknown` on purpose: `chooseLanguage` checks what really arrived.
    const { lang } = (request.query ?? {}) as { lang?: unknown };
    const language = chooseLanguage(lang, request.headers['accept-language']);
    // `Vary` tells caches that the same address can give another language for another
    // Accept-Language header; `lang` needs no such note, being part of the address. "no-cache"
    // lets a cache keep the page but makes it ask again before each reuse. The charset matters for
    // the Chinese and Thai texts.
    return reply
      .header('Content-Language', language)
      .header('Vary', 'Accept-Language')
      .header('Cache-Control', 'no-cache')
      .type('text/html; charset=utf-8')
      .send(deactivationPage(language));
  });
}
