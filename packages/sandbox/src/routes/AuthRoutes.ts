// Sign-up, login, the session's user record, logout, the password and app-PIN changes, and the recovery
// of a forgotten password by an SMS code. An app PIN that is set already is changed only by a reset
// shortly after the account password was confirmed.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../SandboxContext';
import { ApiError } from '../http/ApiError';
import { success } from '../http/Envelope';
import { body, Fields, parseWith } from '../http/Fields';
import { requireSession } from '../http/Session';
import { hashSecret, verifySecret } from '../services/Secrets';
import { appPinFromNumber, isValidPin } from '../services/PinRules';
import { isKnownCountry } from '../services/Catalogue';
import { userInfo } from '../services/Records';
import type { UserRow } from '../db/UserStore';
import { deviceIdOf } from '../db/DeviceStore';

const pinRuleMessage = 'PIN can not be all the same number or using a sequential numbers';
/** Compared against when the phone is unknown, so a wrong phone costs as long as a wrong password. */
const decoyHash = hashSecret('decoy password');

/**
 * Returns the code it was given, so a handler can check and assign in one step. Login does without
 * it: an unknown country finds no user there and gets the ordinary login refusal.
 */
function knownCountry(code: string): string {
  if (!isKnownCountry(code)) throw ApiError.badRequest('phoneCountry is not a known country code');
  return code;
}

/**
 * The format is checked first, so the rule against repeated and sequential digits only sees four
 * digits. Register passes the text it received, the two PIN routes a number turned back into text.
 */
function checkedAppPin(pin: string): string {
  if (!/^\d{4}$/.test(pin)) throw ApiError.badRequest('The app PIN must be 4 digits');
  if (!isValidPin(pin)) throw ApiError.badRequest(pinRuleMessage);
  return pin;
}

const loginBody = body({
  phone: Fields.phoneNumber(),
  password: Fields.password('password', 1),
  phoneCountry: Fields.countryCode(),
});

const checkUserBody = body({
  firstName: Fields.text('firstName', 50).optional(),
  lastName: Fields.text('lastName', 50).optional(),
  phone: Fields.phoneNumber(),
  phoneCountry: Fields.countryCode(),
});

const registerBody = body({
  firstName: Fields.text('firstName', 50),
  lastName: Fields.text('lastName', 50),
  phone: Fields.phoneNumber(),
  password: Fields.password('password'),
  phoneCountry: Fields.countryCode(),
  otp: Fields.digitText('otp', 6),
  pin: Fields.digitText('pin', 4).optional(),
});

const createPinBody = body({ pin: Fields.wholeNumber('pin', 0, 9999) });
const resetPinBody = body({ newPin: Fields.wholeNumber('newPin', 0, 9999) });
const checkPasswordBody = body({ password: Fields.password('password', 1) });
const resetPasswordBody = body({
  password: Fields.password('password', 1),
  newPassword: Fields.password('newPassword'),
});

const recoverPasswordBody = body({
  phone: Fields.phoneNumber(),
  phoneCountry: Fields.countryCode(),
  otp: Fields.digitText('otp', 6),
  newPassword: Fields.password('newPassword'),
});

/** How long a confirmed password allows an app-PIN reset. */
export const PASSWORD_CONFIRMATION_MS = 5 * 60 * 1000;

/** The device id among the common parameters the client sends with every request. */
export function deviceOf(request: FastifyRequest): string {
  const from = (source: unknown) =>
    typeof source === 'object' && source !== null ? deviceIdOf(Reflect.get(source, 'device_id')) : '';
  return from(request.body) || from(request.query);
}

function unverifiedCode(): ApiError {
  return ApiError.badRequest(
    'The phone number has not been verified with this code, please request a new code',
  );
}

/**
 * Recognises SQLite's refusal of a duplicate value by its error code; the message text is not
 * looked at.
 */
function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function registerAuthRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  /** Sessions whose user confirmed the account password lately, by token hash: when they did. */
  const confirmedPasswords = new Map<string, number>();
  ctx.housekeeping.add(() => {
    const now = ctx.clock.now();
    for (const [tokenHash, at] of confirmedPasswords)
      if (at + PASSWORD_CONFIRMATION_MS <= now) confirmedPasswords.delete(tokenHash);
  });

  /** Checks a signed-in user's password under the lock-outs of the password change. */
  const checkCurrentPassword = (request: FastifyRequest, user: UserRow, password: string) => {
    const device = deviceOf(request);
    const attempt = {
      account: `${user.phone_country}:${user.phone}`,
      device,
      knownDevice: ctx.devices.isKnown(user.id, device),
    };
    return ctx.limits.currentPassword(request, attempt, () => verifySecret(password, user.password_hash));
  };

  app.post('/api/v1/login', async (request) => {
    const input = parseWith(loginBody, request.body);
    const user = ctx.users.findByPhone(input.phoneCountry, input.phone);
    const device = deviceOf(request);
    const attempt = {
      account: `${input.phoneCountry}:${input.phone}`,
      device,
      knownDevice: ctx.devices.isKnown(user?.id, device),
    };
    const passwordOk = await ctx.limits.login(
      request,
      attempt,
      async () => {
        const matches = await verifySecret(
          input.password,
          user ? user.password_hash : await decoyHash,
          'login',
        );
        return matches && user !== undefined;
      },
      user !== undefined,
    );
    if (!user || !passwordOk) throw ApiError.badRequest('Wrong phone number or password');
    ctx.limits.loggedIn(attempt);
    ctx.devices.remember(user.id, device);
    const token = ctx.sessions.create(user.id, ctx.settings.tokenTtlSeconds);
    return success(userInfo(user, token), 'Login successful');
  });

  app.post('/api/v1/check-user', async (request) => {
    const input = parseWith(checkUserBody, request.body);
    await ctx.limits.checkUser(request);
    const country = knownCountry(input.phoneCountry);
    if (ctx.users.findByPhone(country, input.phone))
      throw ApiError.conflict('This phone number is already registered');
    return success(
      { phone: input.phone, phoneCountry: country, registered: false },
      'The phone number can be registered',
    );
  });

  // The code is checked, under the phone check's per-address cap and the code's own tries, before
  // anything is hashed or a registered phone is told apart: without a verified code every answer is
  // the same 400, and costs no hashing.
  app.post('/api/v1/register', async (request) => {
    const input = parseWith(registerBody, request.body);
    await ctx.limits.checkUser(request);
    const country = knownCountry(input.phoneCountry);
    const pin = input.pin === undefined ? undefined : checkedAppPin(input.pin);
    if (!ctx.otps.isVerified(input.phone, country, input.otp)) throw unverifiedCode();
    if (ctx.users.findByPhone(country, input.phone))
      throw ApiError.conflict('This phone number is already registered');
    const [passwordHash, pinHash] = await Promise.all([
      hashSecret(input.password),
      pin === undefined ? Promise.resolve(null) : hashSecret(pin),
    ]);
    const create = ctx.db.transaction(() => {
      if (!ctx.otps.consumeVerified(input.phone, country, input.otp)) throw unverifiedCode();
      return ctx.users.create({
        phone: input.phone,
        phoneCountry: country,
        firstName: input.firstName,
        lastName: input.lastName,
        passwordHash,
        pinHash,
      });
    });
    try {
      const created = create();
      // The app PIN chosen at sign-up belongs to the account on this device.
      if (pinHash !== null) ctx.appPins.set(created.id, deviceOf(request), pinHash);
      return success(userInfo(created), 'Registration successful');
    } catch (error) {
      // Two sign-ups of one phone racing past the check above.
      if (isUniqueViolation(error)) throw ApiError.conflict('This phone number is already registered');
      throw error;
    }
  });

  app.get('/api/v1/auth', async (request) => {
    const { user } = requireSession(ctx, request);
    return success(userInfo(user));
  });

  app.post('/api/v1/auth/logout', async (request) => {
    const session = requireSession(ctx, request);
    ctx.sessions.end(session.tokenHash);
    return success(null, 'Logged out');
  });

  app.post('/api/v1/auth/pin', async (request) => {
    const { user } = requireSession(ctx, request);
    const pin = checkedAppPin(appPinFromNumber(parseWith(createPinBody, request.body).pin));
    if (user.pin_hash !== null)
      throw ApiError.conflict('An app PIN is set already: reset it with your account password');
    const pinHash = await hashSecret(pin);
    ctx.users.setPinHash(user.id, pinHash);
    ctx.appPins.set(user.id, deviceOf(request), pinHash);
    return success(null, 'Your app PIN has been set');
  });

  app.post('/api/v1/auth/password/check', async (request) => {
    const session = requireSession(ctx, request);
    const { password } = parseWith(checkPasswordBody, request.body);
    if (!(await checkCurrentPassword(request, session.user, password)))
      throw ApiError.badRequest('The password is wrong');
    confirmedPasswords.set(session.tokenHash, ctx.clock.now());
    return success(null, 'The password is correct');
  });

  app.post('/api/v1/auth/pin/reset', async (request) => {
    const session = requireSession(ctx, request);
    const pin = checkedAppPin(appPinFromNumber(parseWith(resetPinBody, request.body).newPin));
    const confirmedAt = confirmedPasswords.get(session.tokenHash);
    if (confirmedAt === undefined || confirmedAt + PASSWORD_CONFIRMATION_MS <= ctx.clock.now()) {
      confirmedPasswords.delete(session.tokenHash);
      throw ApiError.forbidden('Please confirm your account password before you reset the app PIN');
    }
    confirmedPasswords.delete(session.tokenHash);
    const pinHash = await hashSecret(pin);
    ctx.users.setPinHash(session.user.id, pinHash);
    // A reset behind the account password also lifts this device's block of PIN proofs.
    ctx.appPins.set(session.user.id, deviceOf(request), pinHash);
    return success(null, 'Your app PIN has been reset');
  });

  app.post('/api/v1/auth/password/reset', async (request) => {
    const session = requireSession(ctx, request);
    const input = parseWith(resetPasswordBody, request.body);
    const passwordOk = await checkCurrentPassword(request, session.user, input.password);
    if (!passwordOk) {
      throw ApiError.badRequest('The current password is wrong');
    }
    ctx.users.setPasswordHash(session.user.id, await hashSecret(input.newPassword));
    ctx.sessions.endOthers(session.user.id, session.tokenHash);
    return success(null, 'Your password has been changed');
  });

  // A forgotten password: the phone's SMS code, verified through "notification/otp/verify" (at most 5
  // wrong tries a code, the send limits of the OTP route), is used up here for a new password, and every
  // session of the account ends. The account's lock-outs and counts are forgotten, and the device the
  // recovery was made on becomes known, so the customer gets in at once. An unknown phone is refused in the words of a code that does not fit,
  // so this route tells no more about registered phones than check-user does.
  app.post('/api/v1/password/recover', async (request) => {
    const input = parseWith(recoverPasswordBody, request.body);
    await ctx.limits.checkUser(request);
    const country = knownCountry(input.phoneCountry);
    if (!ctx.otps.isVerified(input.phone, country, input.otp)) throw unverifiedCode();
    const user = ctx.users.findByPhone(country, input.phone);
    if (!user) throw unverifiedCode();
    const passwordHash = await hashSecret(input.newPassword);
    const recover = ctx.db.transaction(() => {
      if (!ctx.otps.consumeVerified(input.phone, country, input.otp)) return false;
      ctx.users.setPasswordHash(user.id, passwordHash);
      ctx.sessions.endAll(user.id);
      // The phone that proved itself by the SMS code is the customer's: it logs in as a known device.
      ctx.devices.remember(user.id, deviceOf(request));
      return true;
    });
    if (!recover()) throw unverifiedCode();
    ctx.limits.recovered(`${country}:${input.phone}`);
    return success(null, 'Your password has been changed, please log in with the new password');
  });
}
