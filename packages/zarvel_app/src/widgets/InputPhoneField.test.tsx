/*
 * Checks the phone field from outside, through its text box and its country code button. The
 * number cases type or paste and read what the controller kept. The area code cases replace
 * navigation with a mock, so each test decides what the country page returns and when, then looks
 * at the button's label, the callback and the stored choice.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { KvStore } from 'quillon_core/utils/KvStore';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/common/Application';
import { AreaCode } from '@/model/AreaCode';
import { InputPhoneField } from './InputPhoneField';
import { TextEditingController } from './TextEditingController';

// Vitest hoists this call above the imports, so the field gets the mocked navigator although its
// import stands earlier.
vi.mock('quillon_core/utils/NavigatorUtil', () => ({ NavigatorUtil: { pushName: vi.fn(), pop: vi.fn() } }));

const thailand = new AreaCode({ name: 'Thailand', countryCode: 'th', areaCode: '66' });

beforeEach(() => {
  KvStore.openInMemoryForTests();
  // Drops the calls and the return value set by the previous test, so a check on pushName cannot
  // pass on an old call.
  vi.mocked(NavigatorUtil.pushName).mockReset();
});
afterEach(cleanup);

function renderPhone(onAreaCodeChanged?: (a: AreaCode) => void) {
  const controller = new TextEditingController();
  render(<InputPhoneField hintText="Phone" controller={controller} onAreaCodeChanged={onAreaCodeChanged} />);
  const input = screen.getByRole('textbox', { name: 'Phone' }) as HTMLInputElement;
  return { controller, input };
}

describe('InputPhoneField number', () => {
  it('keeps the first 16 of 20 pasted digits with the caret after the 16th', async () => {
    const user = userEvent.setup();
    const { controller, input } = renderPhone();
    await user.click(input);
    // The paste arrives as one change of 20 digits; the last four, 7890, are dropped.
    await user.paste('12345678901234567890');
    expect(controller.text).toBe('1234567890123456');
    expect([input.selectionStart, input.selectionEnd]).toEqual([16, 16]);
  });

  // A 0 is refused only in first place: 10 keeps it, while 07 loses the 0 and then takes 7 as its
  // first digit. Letters and signs drop out wherever they stand.
  it.each([
    ['0', ''],
    ['10', '10'],
    ['1a2-3', '123'],
    ['07', '7'],
  ])('typing %j keeps %j', async (typed, kept) => {
    const user = userEvent.setup();
    const { controller, input } = renderPhone();
    await user.type(input, typed);
    expect(controller.text).toBe(kept);
  });

  it('refuses to delete the first digit when a 0 would lead', async () => {
    const user = userEvent.setup();
    const { controller, input } = renderPhone();
    await user.type(input, '1023');
    // Backspace here would leave 023, so the whole edit is refused and the 1 stays.
    input.setSelectionRange(1, 1);
    await user.keyboard('{Backspace}');
    expect(controller.text).toBe('1023');
    // Deleting the 0 itself leaves 123, which is allowed.
    input.setSelectionRange(2, 2);
    await user.keyboard('{Backspace}');
    expect(controller.text).toBe('123');
  });
});

describe('InputPhoneField area code', () => {
  it('starts from the session and stores a chosen country', async () => {
    const user = userEvent.setup();
    const chosen = vi.fn();
    vi.mocked(NavigatorUtil.pushName).mockResolvedValue(thailand);
    renderPhone(chosen);
    await user.click(screen.getByRole('button', { name: 'Country code +855' }));
    expect(NavigatorUtil.pushName).toHaveBeenCalledWith('/profile/SelectCountryPage');
    // The choice comes back through a promise, so the new label has to be awaited; the checks
    // below rely on that wait.
    expect(await screen.findByRole('button', { name: 'Country code +66' })).toBeTruthy();
    expect(chosen).toHaveBeenCalledWith(thailand);
    expect(Application._getInstance().getAreaCode().countryCode).toBe('th');
  });

  it('changes nothing when the country list returns without a choice', async () => {
    const user = userEvent.setup();
    const chosen = vi.fn();
    let back: (value: unknown) => void = () => {};
    // Keeps the promise open and hands its resolver to the test, so the page returns only when
    // back is called.
    vi.mocked(NavigatorUtil.pushName).mockReturnValue(new Promise((resolve) => (back = resolve)));
    renderPhone(chosen);
    await user.click(screen.getByRole('button', { name: 'Country code +855' }));
    // Resolving inside an awaited act lets the field handle the empty return before the checks
    // that nothing changed.
    await act(async () => back(undefined));
    expect(screen.getByRole('button', { name: 'Country code +855' })).toBeTruthy();
    expect(chosen).not.toHaveBeenCalled();
    expect(KvStore.instance.getString('user_area_code')).toBe('');
  });
});
