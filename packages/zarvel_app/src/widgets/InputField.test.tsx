/*
 * Renders the field in a DOM and drives it with simulated clicks, keys and pastes, then checks the
 * controller's text, the caret, the focus and which suffix buttons are drawn. Most tests keep
 * their own controller, so the text the owner sees can be compared with what the input shows. The
 * clear button hides at once but the text is emptied a frame later, so checks on cleared text wait
 * while the other checks run directly. Fields are found by accessible name, which the input takes
 * from its hint.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FocusScopeNode } from './FocusScopeNode';
import { InputField } from './InputField';
import { InputInfoField } from './InputInfoField';
import { TextEditingController } from './TextEditingController';

// A field left mounted would give the next test two textboxes called "Name", and getByRole throws
// on more than one match.
afterEach(cleanup);

/**
 * Works only while the input has type text: a password input has no textbox role, so the password
 * tests take the input from the container instead.
 */
function field(hint = 'Name'): HTMLInputElement {
  const el = screen.getByRole('textbox', { name: hint }) as HTMLInputElement;
  return el;
}

/**
 * Looks the button up afresh on each call, and gives null instead of throwing when it is absent,
 * so absence can be asserted.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Clear' });

describe('InputField clear button', () => {
  it('shows only while the field has the focus and holds text', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('Ann');
    render(
      <>
        <InputField height={40} hintText="Name" controller={controller} />
        <button type="button">elsewhere</button>
      </>,
    );
    // Text alone is not enough: the button's state starts as hidden and is worked out when the
    // focus arrives.
    expect(clearButton()).toBeNull();
    await user.click(field());
    expect(clearButton()).not.toBeNull();
    await user.click(screen.getByText('elsewhere'));
    expect(clearButton()).toBeNull();
    await user.click(field());
    // Emptying by editing hides the button through the change handler while the focus stays, and
    // the next typed character brings it back.
    await user.clear(field());
    expect(clearButton()).toBeNull();
    await user.type(field(), 'B');
    expect(clearButton()).not.toBeNull();
  });

  it('hides after the keyboard action key although the text stays', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('Ann');
    // With the action "none" the Enter key does not blur the field, so the button disappears
    // because of the key handler itself and not through a loss of focus.
    render(<InputField height={40} hintText="Name" controller={controller} textInputAction="none" />);
    await user.click(field());
    await user.keyboard('{Enter}');
    expect(clearButton()).toBeNull();
    expect(controller.text).toBe('Ann');
  });

  it('follows focus and text again when the owner draws the field with new settings', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('Ann');
    const props = { hintText: 'Name', controller, textInputAction: 'none' as const };
    const { rerender } = render(<InputField height={40} {...props} />);
    await user.click(field());
    await user.keyboard('{Enter}');
    expect(clearButton()).toBeNull();
    // The changed height matters: an observer component is memoised, so equal props would skip the
    // redraw. New props make the field work out the button again from focus and text, and both are
    // still there.
    rerender(<InputField height={44} {...props} />);
    expect(clearButton()).not.toBeNull();
  });

  it('empties the text from the next frame, keeps the focus and brings the hint back', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('Ann');
    render(<InputField height={40} hintText="Name" controller={controller} />);
    await user.click(field());
    await user.click(clearButton()!);
    // The button goes in the click handler itself, before the model is cleared in the next
    // animation frame; hence the waitFor on the text below.
    expect(clearButton()).toBeNull();
    expect(document.activeElement).toBe(field());
    await waitFor(() => expect(controller.text).toBe(''));
    expect(field().placeholder).toBe('Name');
  });
});

describe('InputField password', () => {
  it('shows the eye only while focused with text; the eye shows the text but keeps the keyboard', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('secret');
    const { container } = render(
      <InputField height={40} hintText="Password" controller={controller} obscureText />,
    );
    const input = container.querySelector('input')!;
    expect(input.type).toBe('password');
    // The eye is drawn in the same suffix block as the clear button, so it needs both focus and
    // text.
    expect(screen.queryByRole('button', { name: 'Show password' })).toBeNull();
    await user.click(input);
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(input.type).toBe('text');
    // Whether the field is a password is fixed at creation, so the keyboard settings stay those of
    // a password although the input's type is now text.
    expect(input.getAttribute('autocorrect')).toBe('off');
    expect(input.getAttribute('inputmode')).toBe('text');
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
    await user.clear(input);
    expect(screen.queryByRole('button', { name: 'Hide password' })).toBeNull();
  });
});

describe('InputField maxLength', () => {
  // Only a cap above 0 is applied, so 0 means the same as no cap.
  it.each([0, undefined])('maxLength %s never cuts', async (maxLength) => {
    const user = userEvent.setup();
    const controller = new TextEditingController();
    render(<InputField height={40} hintText="Name" controller={controller} maxLength={maxLength} />);
    await user.click(field());
    await user.paste('x'.repeat(300));
    expect(controller.text).toHaveLength(300);
  });

  it('cuts typed and pasted text to the first maxLength characters with the caret at the end', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('ab');
    render(<InputField height={40} hintText="Name" controller={controller} maxLength={5} />);
    await user.click(field());
    // The caret sits between a and b, so the paste makes "aXYZWb", six characters. The cap keeps
    // the first five, which drops the old b and not the pasted text.
    field().setSelectionRange(1, 1);
    await user.paste('XYZW');
    expect(controller.text).toBe('aXYZW');
    expect([field().selectionStart, field().selectionEnd]).toEqual([5, 5]);
  });

  it('cuts text the owner writes into the model as well', () => {
    const controller = new TextEditingController();
    render(<InputField height={40} hintText="Name" controller={controller} maxLength={3} />);
    // The write comes from outside any React event, so act flushes the redraw it causes. The cap
    // listens to the model and therefore also cuts text that was never typed.
    act(() => {
      controller.text = 'abcdef';
    });
    expect(controller.text).toBe('abc');
    expect(controller.selection).toEqual({ start: 3, end: 3 });
  });
});

describe('InputField replacing its text', () => {
  // A browser's "fill" focuses a field that had no focus, selects all and types, all before the field
  // draws again for the focus; the new text must replace the old one, not join it.
  it.each([
    ['typing', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('5678')],
    ['pasting', (user: ReturnType<typeof userEvent.setup>) => user.paste('5678')],
  ])('selecting all on focus and %s replaces the text', async (_, enter) => {
    const user = userEvent.setup();
    const controller = new TextEditingController('1234');
    render(
      <>
        <button type="button">elsewhere</button>
        <InputField height={40} hintText="Name" controller={controller} />
      </>,
    );
    await user.click(screen.getByText('elsewhere'));
    // Both calls share one act so that the selection is made before the field redraws for its
    // focus. The redraw must then leave the range 0 to 4 alone; a caret put back at the end would
    // give "12345678".
    await act(async () => {
      field().focus();
      field().select();
    });
    expect([field().selectionStart, field().selectionEnd]).toEqual([0, 4]);
    await enter(user);
    expect(controller.text).toBe('5678');
    expect(field().value).toBe('5678');
  });
});

describe('InputField focus hand-over', () => {
  it('moves to the next field of the scope on the action key', async () => {
    const user = userEvent.setup();
    const scope = new FocusScopeNode();
    render(
      <>
        <InputInfoField hintText="First Name" scopeNode={scope} />
        <InputInfoField hintText="Last Name" scopeNode={scope} />
      </>,
    );
    await user.click(field('First Name'));
    await user.keyboard('{Enter}');
    expect(document.activeElement).toBe(field('Last Name'));
    expect(field('First Name').getAttribute('enterkeyhint')).toBe('next');
  });

  it('closes the field on "done" when it has no scope', async () => {
    const user = userEvent.setup();
    // The default action is "done", which blurs the input when there is neither a scope nor a
    // form.
    render(<InputField height={40} hintText="Name" />);
    await user.click(field());
    await user.keyboard('{Enter}');
    expect(document.activeElement).not.toBe(field());
  });
});

describe('InputField keyboard', () => {
  it('Tab skips the clear button (a tap’s shortcut) for the eye; a tap on it clears and keeps the focus in the text', async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController('secret');
    const { container } = render(
      <>
        <InputField height={40} hintText="Password" controller={controller} obscureText />
        <button type="button">next</button>
      </>,
    );
    const input = container.querySelector('input')!;
    await user.click(input);
    await user.tab();
    const eye = screen.getByRole('button', { name: 'Show password' });
    expect(document.activeElement).toBe(eye);
    await user.keyboard('{Enter}');
    // The eye is the same button after the toggle, only renamed, so it keeps the focus.
    expect(screen.getByRole('button', { name: 'Hide password' })).toBe(document.activeElement);
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(input);
    // Enter in the text never reaches the clear button.
    await user.keyboard('{Enter}');
    expect(controller.text).toBe('secret');
    // The Enter above blurred the field and hid its buttons, so the click is needed to bring the
    // clear button back.
    await user.click(input);
    await user.click(clearButton()!);
    expect(document.activeElement).toBe(input);
    await waitFor(() => expect(controller.text).toBe(''));
    // With the text empty the eye is no longer drawn, so Tab leaves the field for the button after
    // it.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'next' }));
  });
});
