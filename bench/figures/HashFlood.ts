// Logins under a flood of hashing: the median time of a login (its password checked with the production
// scrypt cost) alone, under 179 sign-ups a second with codes never verified (which hash nothing now),
// and under 179 signed-in password changes a second (each a check and a new hash, the heaviest hashing
// a caller can still cause). The sandbox runs in this process on a free port; the floods are sent from
// here too.
import type { AddressInfo } from 'node:net';
import { buildSandboxServer } from '../../packages/sandbox/src/SandboxServer';
import { testSandboxSettings } from '../../packages/sandbox/src/SandboxSettings';
import { defaultHashCost } from '../../packages/sandbox/src/services/Secrets';
import { demoUser } from '../../packages/sandbox/src/services/SeedData';
import { median } from '../lib/Stats';

export interface HashFloodResult {
  loginP50Ms: number | null;
  underSignUpFloodMs: number | null;
  underHashFloodMs: number | null;
  /** Login median under the hashing flood ÷ alone. */
  ratio: number | null;
  refusedAsBusy: number;
  /** Logins that failed or were dropped while measured. */
  failedLogins: number;
}

const RATE = 179;

export async function measureHashFlood(logins = 30): Promise<HashFloodResult> {
  const limits = testSandboxSettings().limits;
  const { app } = await buildSandboxServer(
    testSandboxSettings({
      hashCost: defaultHashCost,
      // The caps would end a flood from one address within a minute; here the hashing is measured.
      limits: { ...limits, checkUserPerMinute: 0, passwordTries: 0, passwordTriesPerAddress: 0 },
    }),
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}/api/v1/`;
  const post = (path: string, body: Record<string, unknown>, token?: string) =>
    fetch(base + path, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token === undefined ? {} : { authorization: `Bearer ${token}`, token }),
      },
      body: JSON.stringify({ os: 'Android', oss: 'bench', t: '1', device_id: 'bench-device', ...body }),
    });
  const login = () =>
    post('login', { phone: Number(demoUser.phone), password: demoUser.password, phoneCountry: 'KH' });

  async function loginMedian(): Promise<number | null> {
    const samples: number[] = [];
    for (let i = 0; i < logins; i++) {
      const started = performance.now();
      try {
        const res = await login();
        await res.arrayBuffer();
        if (res.ok) samples.push(performance.now() - started);
        else failedLogins += 1;
      } catch {
        failedLogins += 1;
      }
    }
    return median(samples);
  }

  let refusedAsBusy = 0;
  let failedLogins = 0;
  async function under(send: () => Promise<Response>): Promise<number | null> {
    const flood = setInterval(() => {
      void send()
        .then(async (res) => {
          if (res.status === 503) refusedAsBusy += 1;
          await res.arrayBuffer();
        })
        .catch(() => undefined);
    }, 1000 / RATE);
    try {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return await loginMedian();
    } finally {
      clearInterval(flood);
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  }

  try {
    await login();
    const loginP50Ms = await loginMedian();
    let n = 0;
    const underSignUpFloodMs = await under(() => {
      n += 1;
      return post('register', {
        firstName: 'Flood',
        lastName: 'Probe',
        phone: 70_000_000 + n,
        password: 'secret12',
        phoneCountry: 'KH',
        otp: '123456',
      });
    });
    const token: string = ((await (await login()).json()) as { data: { token: string } }).data.token;
    const underHashFloodMs = await under(() =>
      post('auth/password/reset', { password: demoUser.password, newPassword: demoUser.password }, token),
    );
    const ratio = loginP50Ms !== null && underHashFloodMs !== null ? underHashFloodMs / loginP50Ms : null;
    return { loginP50Ms, underSignUpFloodMs, underHashFloodMs, ratio, refusedAsBusy, failedLogins };
  } finally {
    await app.close();
  }
}
