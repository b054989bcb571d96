import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PinCodeWidget } from './PinCodeWidget';
import { ShowMyPinWidget } from './ShowMyPinWidget';
import { TextEditingController } from '@/widgets/TextEditingController';
import { SmsCodeWidget } from './SmsCodeWidget';
import pinStyles from './PinCodeWidget.module.css';
import smsStyles from './SmsCodeWidget.module.css';

// Unmounts what the last test rendered; otherwise leftover cells would be found by the next test's
// queries, which search the whole document.
afterEach(cleanup);

/**
 * Reads the cells afresh on each call, in document order; an empty cell gives ''.
 */
const cells = () => screen.getAllByTestId('code-cell').map((c) => c.textContent);

describe('SmsCodeWidget', () => {
  it('keeps digits only and reports the whole code once the last cell is filled', async () => {
    const controller = new TextEditingController();
    const done = vi.fn();
    render(<SmsCodeWidget controller={controller} onCompleted={done} label="Code" />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('textbox', { name: 'Code' }));
    // Four digits and a letter: the letter is dropped without taking a cell, so two of the six
    // cells stay empty and nothing may be reported yet.
    await user.keyboard('12a34');
    expect(controller.text).toBe('1234');
    expect(done).not.toHaveBeenCalled();
    await user.keyboard('56');
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    // One call in total, so the fifth digit must not trigger a report, nor the sixth a second one.
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('123456');
  });

  it('takes a pasted code with separators', async () => {
    const controller = new TextEditingController();
    const done = vi.fn();
    render(<SmsCodeWidget controller={controller} onCompleted={done} label="Code" length={4} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('textbox', { name: 'Code' }));
    // Five characters for four cells: the separator has to go before the text is cut to length.
    // Cutting first would leave "12-3", hence only "123", and no completed code.
    await user.paste('12-34');
    expect(controller.text).toBe('1234');
    expect(done).toHaveBeenCalledWith('1234');
  });
});

/** A class of a widget's stylesheet; one it lacks fails the test. */
function moduleClass(name: string | undefined): string {
  if (name === undefined) throw new Error('the stylesheet has no such class');
  return name;
}

describe('the cell being typed into', () => {
  // Gives one word per cell. The active class is tested first, so it wins over filled; without a
  // `filled` class, cells already typed into read as ''.
  const marks = (active: string, filled?: string) =>
    screen
      .getAllByTestId('code-cell')
      .map((c) =>
        c.classList.contains(active) ? 'active' : filled && c.classList.contains(filled) ? 'filled' : '',
      );

  it('PIN boxes: the next box is marked as typed into, the boxes before it as filled', async () => {
    const controller = new TextEditingController();
    render(<PinCodeWidget controller={controller} obscureText label="PIN" />);
    await userEvent.click(screen.getByLabelText('PIN'));
    await userEvent.keyboard('48');
    expect(marks(moduleClass(pinStyles.active), moduleClass(pinStyles.filled))).toEqual([
      'filled',
      'filled',
      'active',
      '',
    ]);
  });

  it('code cells: only the next cell gets the heavier underline', async () => {
    const controller = new TextEditingController();
    render(<SmsCodeWidget controller={controller} onCompleted={vi.fn()} label="Code" />);
    await userEvent.click(screen.getByRole('textbox', { name: 'Code' }));
    await userEvent.keyboard('12');
    expect(marks(moduleClass(smsStyles.active))).toEqual(['', '', 'active', '', '', '']);
  });
});

describe('hidden digits and "Show my PIN"', () => {
  // Being an observer, it renders again when the box changes, which is how a tap on the toggle
  // reaches the PIN boxes without new props.
  const Screen = observer(function Screen({
    obscure,
    controller,
  }: {
    obscure: IObservableValue<boolean>;
    controller: TextEditingController;
  }) {
    return (
      <>
        <PinCodeWidget controller={controller} obscureText={obscure.get()} label="PIN" />
        <ShowMyPinWidget obscure={obscure} />
      </>
    );
  });

  it('shows "*" while hidden, the digits after one tap, "*" again after the second', async () => {
    const obscure = observable.box(true);
    const controller = new TextEditingController();
    runInAction(() => (controller.text = '48'));
    render(<Screen obscure={obscure} controller={controller} />);
    const input = screen.getByLabelText<HTMLInputElement>('PIN');
    // Reads the live attributes of the one element looked up above, so the later checks also rely
    // on the toggle keeping that input mounted rather than replacing it.
    const exposed = () => [input.type, input.autocomplete, input.getAttribute('spellcheck')];
    expect(cells()).toEqual(['*', '*', '', '']);
    // A password field: assistive technology reads dots, autofill and spell-check stay away.
    expect(exposed()).toEqual(['password', 'off', 'false']);
    const toggle = screen.getByRole('button', { name: 'Show my PIN' });
    await userEvent.click(toggle);
    expect(cells()).toEqual(['4', '8', '', '']);
    expect(input.type).toBe('text');
    await userEvent.click(toggle);
    expect(cells()).toEqual(['*', '*', '', '']);
    expect(exposed()).toEqual(['password', 'off', 'false']);
  });

  it('offers a shown SMS code to one-time-code autofill, a hidden one to nothing', () => {
    const { rerender } = render(
      <SmsCodeWidget
        controller={new TextEditingController()}
        onCompleted={vi.fn()}
        label="Code"
        autoComplete="one-time-code"
      />,
    );
    expect(screen.getByLabelText<HTMLInputElement>('Code').autocomplete).toBe('one-time-code');
    // The same autofill hint is passed again, so the expected "off" shows that hiding the digits
    // overrides what the caller asked for.
    rerender(
      <SmsCodeWidget
        controller={new TextEditingController()}
        onCompleted={vi.fn()}
        label="Code"
        autoComplete="one-time-code"
        obscureText
      />,
    );
    expect(screen.getByLabelText<HTMLInputElement>('Code').autocomplete).toBe('off');
  });
});
