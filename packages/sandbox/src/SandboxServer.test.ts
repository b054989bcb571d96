/*
 * Runs sample URLs through requestLogLine and checks that a query parameter named token, in upper
 * or lower case, has its value masked, while an empty value or a longer name such as mytoken
 * passes through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { requestLogLine } from './SandboxServer';

describe('the request log', () => {
  it.each([
    ['/api/v1/auth?os=Android&token=ab12cd&t=1', '/api/v1/auth?os=Android&token=***&t=1'],
    ['/api/v1/cards?1768467600000&TOKEN=ab12cd', '/api/v1/cards?1768467600000&TOKEN=***'],
    ['/ipinfo/?token=71c0b9f3e2a815', '/ipinfo/?token=***'],
    ['/api/v1/countries?page=1&token=', '/api/v1/countries?page=1&token='],
    ['/api/v1/countries?mytoken=abc', '/api/v1/countries?mytoken=abc'],
  ])('shows %s as %s', (url, shown) => {
    // A plain object is enough, since the function reads only these values.
    const line = requestLogLine({
      method: 'GET',
      url,
      host: '127.0.0.1:8787',
      ip: '127.0.0.1',
      socket: { remotePort: 50000 },
    });
    expect(line).toEqual({
      method: 'GET',
      url: shown,
      host: '127.0.0.1:8787',
      remoteAddress: '127.0.0.1',
      remotePort: 50000,
    });
  });
});
