/*
 * Renders the language chooser and checks that the marked row, the translated heading and the
 * stored choice agree after a tap. The store, translation table, language list and current
 * language are shared by the whole process, so the setup rebuilds them before each test and ends
 * by choosing English.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from 'quillon_core/global/Global';
import { KvStore } from 'quillon_core/utils/KvStore';
import { LanguageUtil } from 'quillon_core/utils/LanguageUtil';
import { TranslationStore } from 'quillon_core/utils/TranslationStore';
import { StoreKeys } from '@/common/StoreKeys';
import { ELanguageModel } from '@/model/ELanguageModel';
import { SelectLanguagePage } from './SelectLanguagePage';

// Vitest hoists this call above the imports, so the page loads with these stubs in place of the
// real navigator.
vi.mock('quillon_core/utils/NavigatorUtil', () => ({ NavigatorUtil: { pushName: vi.fn(), pop: vi.fn() } }));

/**
 * Returns every marked row, so comparing with a one-name array also proves that no second row is
 * marked.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.getAttribute('aria-checked') === 'true')
    .map((row) => row.textContent);

beforeEach(() => {
  KvStore.openInMemoryForTests();
  TranslationStore.instance.reset();
  Global.languages = ELanguageModel.appLanguages();
  // The key is lower case while the page asks for "Select Language"; the Thai heading expected
  // below depends on the lookup bridging that difference.
  TranslationStore.instance.setTable('th-TH', { 'select language': 'เลือกภาษา' });
  const english = Global.languages.find((language) => language.languageCode === 'en-US');
  if (!english) throw new Error('English is not in the language list');
  void LanguageUtil.setLocalModel(english);
});
// Unmounts the page, as rows left behind would be found by the next test's queries.
afterEach(cleanup);

describe('SelectLanguagePage', () => {
  it('lists every language in order with the current one marked', () => {
    render(<SelectLanguagePage />);
    expect(screen.getAllByRole('radio').map((row) => row.textContent)).toEqual([
      '中文',
      'English',
      'ภาษาไทย',
      'Malay',
    ]);
    expect(checked()).toEqual(['English']);
  });

  it('switches the app, the mark and the stored choice at once on a tap', async () => {
    const user = userEvent.setup();
    render(<SelectLanguagePage />);
    await user.click(screen.getByRole('radio', { name: 'ภาษาไทย' }));

    expect(checked()).toEqual(['ภาษาไทย']);
    expect(screen.getByRole('heading', { name: 'เลือกภาษา' })).toBeTruthy();
    expect(LanguageUtil.getCurrentLanguage().languageCode).toBe('th-TH');
    expect(JSON.parse(KvStore.instance.getString(StoreKeys.language))).toMatchObject({
      languageCode: 'th-TH',
    });
  });

  it('stores the selected language again when it is tapped, changing nothing visible', async () => {
    const user = userEvent.setup();
    render(<SelectLanguagePage />);
    // Setup has already stored English; with that entry removed, the final check passes only if
    // the tap writes it again.
    await act(() => KvStore.instance.remove(StoreKeys.language));
    await user.click(screen.getByRole('radio', { name: 'English' }));
    expect(checked()).toEqual(['English']);
    expect(JSON.parse(KvStore.instance.getString(StoreKeys.language))).toMatchObject({
      languageCode: 'en-US',
    });
  });
});
