/*
 * Checks that closing the card-request popup in different ways also removes the summary page
 * beneath it. Each case starts with the main and summary pages on the shared stack, opens the
 * popup over them, closes it and compares the route names.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView } from 'quillon_core/navigation/NavigatorView';
import { NavStack } from 'quillon_core/navigation/NavStack';
import { showCardRequestReceived } from './CardRequestReceivedPopup';
import { settle } from 'quillon_core/testing/Settle';

const names = () => NavStack.instance.entries.map((e) => e.name);
const settleAll = () => act(settle);

beforeEach(async () => {
  NavStack.instance.configure(
    ['/home/MainPage', '/verify/KycSubmittedPage'].map((name) => ({ name, builder: () => <p>{name}</p> })),
    '/home/MainPage',
  );
  render(<NavigatorView />);
  await act(async () => void NavStack.instance.push('/verify/KycSubmittedPage'));
});
afterEach(() => cleanup());

describe('showCardRequestReceived', () => {
  const message = /We have received your request/;

  it.each<[string, () => void]>([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: 'Ok,Thanks!' }))],
    ['a tap beside the card', () => fireEvent.click(screen.getByTestId('barrier'))],
    ['a tap on the plain part of the card', () => fireEvent.click(screen.getByText(message))],
  ])('closed by %s, it takes the summary page with it', async (_case, close) => {
    let done = false;
    // Not awaited, because the promise settles only after the popup is closed; done records that
    // it did.
    act(() => void showCardRequestReceived().then(() => (done = true)));
    expect(screen.getByText(message)).toBeTruthy();
    expect(names()).toEqual(['/home/MainPage', '/verify/KycSubmittedPage', '/CardRequestReceivedPopup']);
    close();
    // The summary page is popped after an await inside showCardRequestReceived, so the stack is
    // complete only once pending work has run.
    await settleAll();
    expect(names()).toEqual(['/home/MainPage']);
    expect(done).toBe(true);
  });
});
