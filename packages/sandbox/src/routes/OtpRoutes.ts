// One-time SMS codes: sending (printed to the sandbox log instead of an SMS) and checking. A code goes
// to a number of a known country only; its limits count the full number (dialling code and national
// number without its leading zeros), so no way of writing one number earns it more codes.
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { ApiError } from '../http/ApiError';
import { success } from '../http/Envelope';
import { body, Fields, parseWith } from '../http/Fields';
import { otpLifetimeMs, otpMaxWrongTries } from '../db/OtpStore';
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

export function registerOtpRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/api/v1/notification/otp', async (request) => {
    const input = parseWith(sendBody, request.body);
    const country = input.phoneCountry;
    const areaCode = areaCodeOf(country);
    await ctx.limits.otp(request, `+${areaCode}${input.phone}`);
    const code = ctx.otps.issue(input.phone, country);
    ctx.say(`SMS to +${areaCode} ${input.phone}: your Zarvel code is ${code}`);
    return success({ expiresIn: otpLifetimeMs / 1000 }, 'The code has been sent');
  });

  app.post('/api/v1/notification/otp/verify', async (request) => {
    const input = parseWith(verifyBody, request.body);
    areaCodeOf(input.phoneCountry);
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
      case 'locked':
        throw new ApiError(429, `Too many wrong codes (${otpMaxWrongTries}), please request a new code`);
    }
  });
}
