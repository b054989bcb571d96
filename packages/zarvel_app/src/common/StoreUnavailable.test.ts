/*
 * Checks the two halves of the start-up notice: the choice of language from a browser's list, and
 * the drawing of the result into a frame element.
 */
import { describe, expect, it } from 'vitest';
import { showStoreUnavailable, storeUnavailableTexts } from './StoreUnavailable';

describe('the notice of a browser that refuses storage', () => {
  // Only the part before "-" counts, so zh-TW finds zh. fr has no notice, so the search moves on
  // to ms-MY; an empty list falls through to English.
  it.each([
    [['zh-TW', 'en'], 'Zarvel 無法在此啟動'],
    [['th-TH'], 'ไม่สามารถเปิด Zarvel ที่นี่ได้'],
    [['fr-FR', 'ms-MY'], 'Zarvel tidak dapat dimulakan di sini'],
    [['de-DE'], 'Zarvel cannot start here'],
    [[], 'Zarvel cannot start here'],
  ])('for browser languages %j is titled "%s"', (languages, title) => {
    expect(storeUnavailableTexts(languages)[0]).toBe(title);
  });

  it('takes the place of whatever the frame held, as an alert with a heading', () => {
    const frame = document.createElement('div');
    frame.innerHTML = '<p>loading</p>';
    showStoreUnavailable(frame, ['en-US']);
    // querySelector returns the first paragraph, so a leftover "loading" one would be found here
    // instead.
    expect(frame.querySelector('p')?.textContent).toContain('Open Zarvel in its own tab or window');
    expect(frame.querySelector('[role="alert"] h1')?.textContent).toBe('Zarvel cannot start here');
    expect(frame.textContent).not.toContain('loading');
  });
});
