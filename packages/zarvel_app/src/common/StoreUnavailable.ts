// What the app shows when it cannot start because the browser refuses it storage (the page was opened
// inside another site's frame, or storage is switched off): a notice in place of a blank page. The store
// holds the chosen language and the translation tables come later, so the notice picks its language
// from the browser's and carries its four texts itself.
import styles from './StoreUnavailable.module.css';

type Notice = readonly [title: string, text: string];

const ENGLISH: Notice = [
  'Zarvel cannot start here',
  'This browser does not let the app keep its data on this page. Open Zarvel in its own tab or window, not inside another website, and allow it to store data.',
];

const NOTICES: Readonly<Record<string, Notice>> = {
  en: ENGLISH,
  zh: [
    'Zarvel 無法在此啟動',
    '此瀏覽器不允許應用程式在這個頁面保存資料。請在獨立的分頁或視窗中開啟 Zarvel，不要嵌入其他網站，並允許它儲存資料。',
  ],
  th: [
    'ไม่สามารถเปิด Zarvel ที่นี่ได้',
    'เบราว์เซอร์นี้ไม่อนุญาตให้แอปเก็บข้อมูลในหน้านี้ โปรดเปิด Zarvel ในแท็บหรือหน้าต่างของตัวเอง ไม่ใช่ภายในเว็บไซต์อื่น และอนุญาตให้เก็บข้อมูล',
  ],
  ms: [
    'Zarvel tidak dapat dimulakan di sini',
    'Pelayar ini tidak membenarkan aplikasi menyimpan datanya di halaman ini. Buka Zarvel dalam tab atau tetingkap sendiri, bukan di dalam laman web lain, dan benarkan ia menyimpan data.',
  ],
};

/** The notice's texts for the first of `languages` the app speaks; English otherwise. */
export function storeUnavailableTexts(languages: readonly string[]): Notice {
  for (const language of languages) {
    const notice = NOTICES[language.toLowerCase().replace(/-.*$/s, '')];
    if (notice) return notice;
  }
  return ENGLISH;
}

/** Replaces the frame's content with the notice. */
export function showStoreUnavailable(frame: HTMLElement, languages: readonly string[]): void {
  const [title, text] = storeUnavailableTexts(languages);
  const box = document.createElement('div');
  box.className = styles.notice ?? '';
  box.setAttribute('role', 'alert');
  const heading = document.createElement('h1');
  heading.className = styles.title ?? '';
  heading.textContent = title;
  const body = document.createElement('p');
  body.className = styles.text ?? '';
  body.textContent = text;
  box.append(heading, body);
  frame.replaceChildren(box);
}
