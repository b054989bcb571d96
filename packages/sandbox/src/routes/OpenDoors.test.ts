/*
 * Checks what sign-up and password recovery answer to a caller who holds no verified code, and how
 * the hashing queue orders its work. Each test gets a fresh sandbox, and the first group sends
 * injected requests from chosen addresses so that the limits per address and per code can be told
 * apart. The second group builds its own queues and holds a slot with a gate, which makes the
 * order of the jobs predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { commonParams, startTestSandbox, type TestSandbox } from '../testing/TestSandbox';
import { hashQueue } from '../services/Secrets';
import { HashQueue, HashingBusy } from '../services/HashQueue';

let sb: TestSandbox;
beforeEach(async () => {
  sb = await startTestSandbox();
});
// The spy sits on the shared `hashQueue` object, which outlives the sandbox, so it has to be taken
// off before the next test.
afterEach(() => {
  vi.restoreAllMocks();
  return sb.close();
});

/**
 * `body` is spread last, so a test's own fields win over the common ones.
 */
const from = (address: string, path: string, body: Record<string, unknown>) =>
  sb.app.inject({ method: 'POST', url: path, remoteAddress: address, payload: { ...commonParams, ...body } });

const signUp = { firstName: 'Eve', lastName: 'Probe', password: 'secret12', phoneCountry: 'KH' };
/**
 * The default code is one that these tests never verify; a test that needs an accepted code passes
 * its own.
 */
const register = (address: string, phone: number, otp = '123456') =>
  from(address, '/api/v1/register', { ...signUp, phone, otp, pin: '2468' });
const recover = (address: string, phone: number, otp = '123456') =>
  from(address, '/api/v1/password/recover', { phone, phoneCountry: 'KH', otp, newPassword: 'secret12' });

/**
 * Goes through the real steps: asks for a code, reads it back from the sandbox's own endpoint and
 * verifies it. The code is returned because registering has to present it again.
 */
async function verifiedCode(phone: string): Promise<string> {
  await sb.post('/api/v1/notification/otp', { phone, phoneCountry: 'KH' });
  const otp: string = (await sb.app.inject({ method: 'GET', url: `/__sandbox/otp?phone=${phone}` })).json()
    .otp;
  expect(
    (await sb.post('/api/v1/notification/otp/verify', { phone, otp, phoneCountry: 'KH' })).statusCode,
  ).toBe(200);
  return otp;
}

describe('sign-up and password recovery without a verified code', () => {
  // Each endpoint is tried with a registered and an unregistered phone; the equal answers show
  // that a caller cannot learn from them which phones have accounts.
  it.each([
    ['register, a free phone', (a: string) => register(a, 87654321)],
    ['register, a registered phone', (a: string) => register(a, 12345678)],
    ['recover, a registered phone', (a: string) => recover(a, 12345678)],
    ['recover, an unknown phone', (a: string) => recover(a, 87654321)],
  ])('%s: the same 400 and no hashing at all', async (_case, send) => {
    // The spy still calls the real method and merely records it, so the check below would notice
    // any hashing done before the refusal.
    const run = vi.spyOn(hashQueue, 'run');
    const res = await send('10.1.1.1');
    expect(res.statusCode).toBe(400);
    expect(res.json().message).toMatch(/not been verified with this code/);
    expect(run).not.toHaveBeenCalled();
  });

  it("share the phone check's cap of 30 a minute per address, with a Retry-After", async () => {
    const codes: number[] = [];
    // Ten rounds of three requests make exactly 30, all from one address but with a new phone each
    // round. The 31st request, below, is the first to get 429.
    for (let i = 0; i < 10; i++) {
      codes.push(
        (await from('10.2.2.2', '/api/v1/check-user', { phone: 80000000 + i, phoneCountry: 'KH' }))
          .statusCode,
      );
      codes.push((await register('10.2.2.2', 80000000 + i)).statusCode);
      codes.push((await recover('10.2.2.2', 80000000 + i)).statusCode);
    }
    expect(codes.every((code) => code !== 429)).toBe(true);
    const capped = await register('10.2.2.2', 12345678);
    expect(capped.statusCode).toBe(429);
    expect(Number(capped.headers['retry-after'])).toBeGreaterThan(0);
    // Another address has its own count, so it gets the ordinary 400 again.
    expect((await register('10.3.3.3', 12345678)).statusCode).toBe(400);
  });

  it('count a wrong code against the tries of the verified one: five wrong, then the right one fails', async () => {
    const otp = await verifiedCode('87654321');
    // The guess must differ from the real code, which could by chance be '000000'.
    const wrong = otp === '000000' ? '111111' : '000000';
    // Every try comes from a different address, so the refusal of the right code afterwards can
    // only come from tries counted against the code itself.
    for (let i = 0; i < 5; i++) expect((await register(`10.4.4.${i}`, 87654321, wrong)).statusCode).toBe(400);
    expect((await register('10.4.4.9', 87654321, otp)).statusCode).toBe(400);
  });

  it('tell a registered phone only to a caller with a verified code for it', async () => {
    expect((await register('10.5.5.5', 12345678, await verifiedCode('12345678'))).statusCode).toBe(409);
  });
});

describe('the bound on hashing', () => {
  // A job that ends when the test says so. The promise runs its executor at once, so `open` is
  // already the resolver when it is returned.
  const gate = () => {
    let open = () => undefined as void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { open, job: () => opened };
  };

  it('lets a login through ahead of a queue of other hashing, and refuses other work past its queue', async () => {
    // With one slot for other work and room for two waiting, the first job runs, the next two wait
    // and the fourth is refused.
    const queue = new HashQueue({ slots: 2, otherSlots: 1, otherQueue: 2 });
    const order: string[] = [];
    const first = gate();
    const running = queue.run('other', first.job);
    const waiting = [1, 2].map((n) => queue.run('other', async () => void order.push(`other ${n}`)));
    await expect(queue.run('other', async () => undefined)).rejects.toBeInstanceOf(HashingBusy);
    // A login takes the free slot at once, though other work waits.
    await queue.run('login', async () => void order.push('login'));
    first.open();
    await Promise.all([running, ...waiting]);
    expect(order).toEqual(['login', 'other 1', 'other 2']);
    expect(queue.load).toEqual({ running: 0, waiting: 0 });
  });

  it('gives a freed slot to a waiting login before waiting other work', async () => {
    const queue = new HashQueue({ slots: 1, otherSlots: 1, otherQueue: 5 });
    const order: string[] = [];
    const first = gate();
    const running = queue.run('other', first.job);
    // The other job queues before the login, yet the expected order puts the login first: arrival
    // order does not decide between the two kinds.
    const other = queue.run('other', async () => void order.push('other'));
    const login = queue.run('login', async () => void order.push('login'));
    first.open();
    await Promise.all([running, other, login]);
    expect(order).toEqual(['login', 'other']);
  });
});
