/*
 * Opens the currency dialog through CurrencyWidget, the way a user does, and checks which row is
 * marked and what gets reported. Each case configures NavStack with one page holding the widget,
 * renders NavigatorView and clicks the widget's button, so the dialog comes from the navigation
 * stack. Queries then go by role and accessible name, and the returned onChanged mock shows
 * whether a choice reached the page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from 'quillon_core/navigation/NavigatorView';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { CardCurrencyModel } from '@/model/CardCurrencyModel';
import { CurrencyWidget } from './CurrencyWidget';

const usd = new CardCurrencyModel({ id: 1, name: 'US Dollar', value: 'USD' });
const hkd = new CardCurrencyModel({ id: 2, name: 'Hong Kong Dollar', value: 'HKD' });

function openWith(currencies: CardCurrencyModel[], selected: CardCurrencyModel) {
  const onChanged = vi.fn();
  NavStack.instance.configure(
    [
      {
        name: '/Page',
        builder: () => <CurrencyWidget currencies={currencies} selected={selected} onChanged={onChanged} />,
      },
    ],
    '/Page',
  );
  render(<NavigatorView />);
  // The button's name ends in the selected value, so for usd the query looks for "Card Currency
  // USD"; getByRole throws if the widget rendered no such button.
  fireEvent.click(screen.getByRole('button', { name: `Card Currency ${selected.value}` }));
  return onChanged;
}

const checked = () =>
  screen.getAllByRole('radio').map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')]);

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the currency chooser and its dialog', () => {
  it('shows nothing without currencies', () => {
    NavStack.instance.configure(
      [
        {
          name: '/Page',
          builder: () => <CurrencyWidget currencies={[]} selected={usd} onChanged={() => {}} />,
        },
      ],
      '/Page',
    );
    render(<NavigatorView />);
    expect(screen.queryByRole('button', { name: /Card Currency/ })).toBeNull();
  });

  it('marks the selected record itself, not a record with the same fields', () => {
    // Rebuilding usd from its JSON gives equal fields in a different object, so the strict
    // comparison in the row fails for both entries.
    openWith([usd, hkd], new CardCurrencyModel(usd.toJson() as Partial<CardCurrencyModel>));
    expect(checked()).toEqual([
      ['US Dollar USD', 'false'],
      ['Hong Kong Dollar HKD', 'false'],
    ]);
  });

  it.each([
    ['another currency', [usd, hkd], 'Hong Kong Dollar HKD', hkd],
    ['the one already chosen', [usd], 'US Dollar USD', usd],
  ])('choosing %s closes the dialog and reports that record', (_case, list, row, chosen) => {
    const onChanged = openWith(list, usd);
    expect(checked()[0]).toEqual(['US Dollar USD', 'true']);
    fireEvent.click(screen.getByRole('radio', { name: row }));
    expect(NavStack.instance.isDialogOpen).toBe(false);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(chosen);
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['a tap beside the card', () => fireEvent.click(screen.getByRole('dialog').firstElementChild!)],
    [
      'a tap on its title',
      () => fireEvent.click(screen.getByRole('heading', { name: 'Select Card Currency' })),
    ],
  ])('closing it by %s reports nothing', (_case, close) => {
    const onChanged = openWith([usd, hkd], usd);
    // The table holds callbacks because their queries can find the dialog's elements only after
    // openWith has rendered it.
    act(close);
    expect(NavStack.instance.isDialogOpen).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
