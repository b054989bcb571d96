/*
 * Renders the country field alone, with the navigator replaced by mocks, and checks what it
 * reports to its owner. The value that the mocked pushName resolves with plays the part of the
 * country picked in the chooser, so no chooser page is rendered. The button is looked up by its
 * accessible name, which is the current country's name, so finding a button under a new name
 * proves that the field's value changed.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KvStore } from 'quillon_core/utils/KvStore';
import { NavigatorUtil } from 'quillon_core/utils/NavigatorUtil';
import { Application } from '@/common/Application';
import { AreaCode } from '@/model/AreaCode';
import { _SelectCountryItem } from './SelectCountryItem';

vi.mock('quillon_core/utils/NavigatorUtil', () => ({ NavigatorUtil: { pushName: vi.fn(), pop: vi.fn() } }));

const thailand = new AreaCode({ name: 'Thailand', countryCode: 'th', areaCode: '66' });
const malaysia = new AreaCode({ name: 'Malaysia', countryCode: 'my', areaCode: '60' });

beforeEach(() => {
  KvStore.openInMemoryForTests();
  // The first test compares the complete list of pushName calls, so calls and queued answers from
  // another test must not remain.
  vi.mocked(NavigatorUtil.pushName).mockReset();
});
afterEach(cleanup);

describe('_SelectCountryItem', () => {
  it('reports the session country first, then each choice, without touching the session', async () => {
    const user = userEvent.setup();
    const changed = vi.fn<(areaCode: AreaCode) => void>();
    render(<_SelectCountryItem onChange={changed} />);
    // Answers are used up in order: the first tap receives Thailand, the second Malaysia.
    vi.mocked(NavigatorUtil.pushName).mockResolvedValueOnce(thailand).mockResolvedValueOnce(malaysia);

    await user.click(screen.getByRole('button', { name: 'Cambodia (កម្ពុជា)' }));
    // The new name appears only after the awaited pushName resolves and the field renders again,
    // so this lookup has to wait for it.
    await user.click(await screen.findByRole('button', { name: 'Thailand' }));
    expect(await screen.findByRole('button', { name: 'Malaysia' })).toBeTruthy();

    // The chooser is told the field's value each time, to mark it.
    expect(vi.mocked(NavigatorUtil.pushName).mock.calls).toEqual([
      ['/profile/SelectCountryPage', expect.objectContaining({ countryCode: 'kh' })],
      ['/profile/SelectCountryPage', thailand],
    ]);
    // "kh" comes from the effect that runs on mount, "th" and "my" from the two taps.
    expect(changed.mock.calls.map(([a]) => a.countryCode)).toEqual(['kh', 'th', 'my']);
    expect(Application._getInstance().getAreaCode().countryCode).toBe('kh');
  });

  it('keeps its value when the chooser returns without a choice', async () => {
    const user = userEvent.setup();
    const changed = vi.fn();
    // An undefined result makes the field return before it sets a value or reports one.
    vi.mocked(NavigatorUtil.pushName).mockResolvedValue(undefined);
    render(<_SelectCountryItem onChange={changed} />);
    await user.click(screen.getByRole('button', { name: 'Cambodia (កម្ពុជា)' }));
    expect(screen.getByRole('button', { name: 'Cambodia (កម្ពុជា)' })).toBeTruthy();
    // The single call is the report of the starting country on mount; the tap adds none.
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
