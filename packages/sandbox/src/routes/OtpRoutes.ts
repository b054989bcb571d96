// One-time SMS codes: sending (printed to the sandbox log instead of an SMS) and checking.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { ApiError } from '../http/ApiError';
import { success } from '../http/Envelope';
import { body, Fields, parseWith } from '../http/Fields';
import { otpLifetimeMs, otpMaxWrongTries } from '../db/OtpStore';
import { allCountries } from '../services/Catalogue';

/**
 * The country is optional in both bodies, and both routes turn a missing one into the empty text.
 * Sending and checking thus pass the same pair of phone and country to the store.
 */
const sendBody = body({
  phone: Fields.phoneText(),
  phoneCountry: Fields.countryCode().optional(),
});

const verifyBody = body({
  phone: Fields.phoneText(),
  otp: Fields.digitText('otp', 6),
  phoneCountry: Fields.countryCode().optional(),
});

/**
 * "87654321" with "KH" gives "+855 87654321". An unknown or empty country leaves the phone as
 * typed. The result is used for the log line, not as a key.
 */
function dialled(phone: string, country: string): string {
  const entry = allCountries().find((c) => c.countryCode === country.toLowerCase());
  return entry ? `+${entry.areaCode} ${phone}` : phone;
}

export function registerOtpRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/api/v1/notification/otp', async (request) => {
    const input = parseWith(sendBody, request.body);
    const country = input.phoneCountry ?? '';
    // The limit is counted per country and phone, for example "KH:87654321". It is awaited before
    // a code is issued, so a request that it rejects leaves the earlier code in place.
    await ctx.limits.otp(request, `${country}:${input.phone}`);
    const code = ctx.otps.issue(input.phone, country);
    ctx.say(`SMS to ${dialled(input.phone, country)}: your Zarvel code is ${code}`);
    // The lifetime is kept in milliseconds and answered in seconds: 5 minutes is 300.
    return success({ expiresIn: otpLifetimeMs / 1000 }, 'The code has been sent');
  });

  app.post('/api/v1/notification/otp/verify', async (request) => {
    const input = parseWith(verifyBody, request.body);
    const outcome = ctx.otps.check(input.phone, input.phoneCountry ?? '', input.otp);
    // The first four outcomes answer 200 or 400. A lock answers 429, so a client can tell that
    // another try with the same code is pointless and a new one must be requested.
    switch (outcome) {
      case 'verified':
        return success({ verified: true }, 'The code is correct');
      case 'none':
        throw ApiError.badRequest('No code was sent to this phone number, please request a code');
      case 'expired':
        throw ApiError.badRequest('The code has expired, please request a new code');
      case 'wrong':
        throw ApiError.badRequest('Wrong code, please try again');
      case 'locked':
        throw new ApiError(429, `Too many wrong codes (${otpMaxWrongTries}), please request a new code`);
    }
  });
}
