/*
 * Runs the real start-up wiring, then checks what the core's masking hides, first in an object and
 * then in serialized JSON text.
 */
import { describe, expect, it } from 'vitest';
import { CREDENTIAL_MASK as M, CredentialMask } from 'quillon_core/net/CredentialMask';
import { DependencyInjection } from '@/common/DependencyInjection';

// The whole wiring loads every module of the app's start: seconds on a busy machine.
describe("the app's wiring", () => {
  it("masks the app's secrets and the customer's personal data in every log", async () => {
    await DependencyInjection.init();
    const cardRequest = {
      firstName: 'Sophea',
      email: 'sophea@example.com',
      mobile: '+855 23456789',
      dateOfBirth: '1990-04-07',
      documentNumber: 'N1234567',
      address: '12 Street 310, Phnom Penh',
      front: 'http://127.0.0.1:8787/uploads/0123456789abcdef0123456789abcdef.jpg',
      back: null,
      currency: 'USD',
    };
    // Keys decide, not values: the name and currency stay readable, and a null `back` stays null
    // instead of turning into a mask.
    expect(CredentialMask.json(cardRequest)).toEqual({
      firstName: 'Sophea',
      email: M,
      mobile: M,
      dateOfBirth: M,
      documentNumber: M,
      address: M,
      front: M,
      back: null,
      currency: 'USD',
    });
    // The phone is a number here, so unquoted values must be masked too.
    const login = { phone: 12345678, pwd: 'demo1234', appPin: '1357', cardPin: '135790', phoneCountry: 'KH' };
    const answer = JSON.stringify({ code: 0, data: { url: cardRequest.front, ...login } });
    const masked = CredentialMask.text(answer);
    for (const value of ['12345678', 'demo1234', '1357', '135790', 'uploads/'])
      expect(masked).not.toContain(value);
    // Having "phone" inside its name does not get `phoneCountry` masked.
    expect(masked).toContain('"phoneCountry":"KH"');
  }, 60_000);
});
