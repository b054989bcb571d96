// One-time SMS codes: sending (printed to the sandbox log instead of an SMS) and checking. A code goes
// to a number of a known country only; its limits count the full number (dialling code and national
// number without its leading zeros), so no way of writing one number earns it more codes.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { ApiError } from '../http/ApiError';
import { success } from '../http/Envelope';
import { body, Fields, parseWith } from '../http/Fields';
import { otpLifetimeMs, otpMaxWrongTries } from '../db/OtpStore';
import { TooManyRequests, waitText } from '../http/SecurityLimits';
import { allCountries } from '../services/Catalogue';

/** Fewer digits than this, once the leading zeros are gone, is no phone number. */
const shortestNationalNumber = 6;

const phoneField = Fields.phoneText().refine(
  (phone) => phone.length >= shortestNationalNumber,
  `phone must have at least ${shortestNationalNumber} digits after its leading zeros`,
);

const sendBody = body({
  phone: phoneField,
  phoneCountry: Fields.countryCode(),
});

const verifyBody = body({
  phone: phoneField,
  otp: Fields.digitText('otp', 6),
  phoneCountry: Fields.countryCode(),
});

/** The dialling code of a known country, or a refusal in words. */
function areaCodeOf(country: string): string {
  const entry = allCountries().find((c) => c.countryCode === country.toLowerCase());
  if (!entry) throw ApiError.badRequest('phoneCountry is not a known country code');
  return entry.areaCode;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export function registerOtpRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/api/v1/notification/otp', async (request) => {
    const input = parseWith(sendBody, request.body);
    const country = input.phoneCountry;
    const areaCode = areaCodeOf(country);
    const fullNumber = `+${areaCode}${input.phone}`;
    await ctx.limits.otp(request, fullNumber);
    const perDay = ctx.settings.limits.otpPerDay;
    if (perDay > 0) {
      const now = ctx.clock.now();
      const sent = ctx.otps.sentSince(fullNumber, now - DAY_MS);
      if (sent.count >= perDay) {
        const wait = Math.max(1, Math.ceil((sent.oldest + DAY_MS - now) / 1000));
        throw new TooManyRequests(
          `Too many codes were sent to this phone number today, please try again in ${waitText(wait)}`,
          wait,
        );
      }
    }
    const code = ctx.otps.issue(input.phone, country, fullNumber);
    ctx.say(`SMS to +${areaCode} ${input.phone}: your Zarvel code is ${code}`);
    return success({ expiresIn: otpLifetimeMs / 1000 }, 'The code has been sent');
  });

  app.post('/api/v1/notification/otp/verify', async (request) => {
    const input = parseWith(verifyBody, request.body);
    const fullNumber = `+${areaCodeOf(input.phoneCountry)}${input.phone}`;
    const now = ctx.clock.now();
    const wrongPerDay = ctx.settings.limits.otpWrongPerDay;
    if (wrongPerDay > 0) {
      const wrong = ctx.otps.wrongSince(fullNumber, now - DAY_MS);
      if (wrong.count >= wrongPerDay) {
        const wait = Math.max(1, Math.ceil((wrong.oldest + DAY_MS - now) / 1000));
        throw new TooManyRequests(`Too many wrong codes today, please try again in ${waitText(wait)}`, wait);
      }
    }
    const outcome = ctx.otps.check(input.phone, input.phoneCountry, input.otp);
    switch (outcome) {
      case 'verified':
        return success({ verified: true }, 'The code is correct');
      case 'none':
        throw ApiError.badRequest('No code was sent to this phone number, please request a code');
      case 'expired':
        throw ApiError.badRequest('The code has expired, please request a new code');
      case 'wrong':
        throw ApiError.badRequest('Wrong code, please try again');
      case 'locked': {
        // A new code may be asked for once the cool-down after the last one has passed.
        const sentAt = ctx.otps.lastSentAt(input.phone, input.phoneCountry) ?? now;
        const cooldownMs = ctx.settings.limits.otpCooldownSeconds * 1000;
        const wait = Math.max(1, Math.ceil((sentAt + cooldownMs - now) / 1000));
        throw new TooManyRequests(
          `Too many wrong codes (${otpMaxWrongTries}), please request a new code`,
          wait,
        );
      }
    }
  });
}
