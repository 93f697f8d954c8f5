/** @jest-environment node */
import { startStandin } from './main';
import { settingsFromEnv } from './settings';

describe('settings from the environment', () => {
  it('defaults to port 8080, an hour-long token and a random SMS code', () => {
    // Passing an empty object matters: with no argument the function would read the real
    // process.env, and the defaults would depend on the machine.
    const { port, options } = settingsFromEnv({});
    expect(port).toBe(8080);
    expect(options.tokenTtlSeconds).toBe(3600);
    expect(options.smsCode).toBeUndefined();
  });

  it('reads PORT, STANDIN_SMS_CODE and STANDIN_TOKEN_TTL', () => {
    const { port, options } = settingsFromEnv({
      PORT: '9090',
      STANDIN_SMS_CODE: '135790',
      STANDIN_TOKEN_TTL: '30',
    });
    expect(port).toBe(9090);
    expect(options.smsCode).toBe('135790');
    expect(options.tokenTtlSeconds).toBe(30);
  });

  // Each row breaks one rule: not a number, above 65535, below the minimum of 1, not whole, too
  // short, not digits.
  it.each([
    ['PORT', 'http'],
    ['PORT', '70000'],
    ['STANDIN_TOKEN_TTL', '0'],
    ['STANDIN_TOKEN_TTL', '1.5'],
    ['STANDIN_SMS_CODE', '1234'],
    ['STANDIN_SMS_CODE', 'abcdef'],
  ])('stops the start naming %s for the value %s', (name, value) => {
    // Given a string, toThrow looks for it inside the message, so the error has to name the
    // variable. The other variables are unset and take defaults, so only this one can fail.
    expect(() => settingsFromEnv({ [name]: value })).toThrow(name);
  });
});

describe('the start', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a fixed SMS code', { STANDIN_SMS_CODE: '246810' }, 'STANDIN_SMS_CODE: 246810'],
    ['a code per request', {}, '[短信发件箱]'],
  ])('prints the address it listens on and how to sign in, with %s', async (_, env, codeHint) => {
    const printed: string[] = [];
    // The spy must be in place before the start, whose output is what the test collects.
    jest.spyOn(console, 'log').mockImplementation((text: string) => {
      printed.push(text);
    });
    // Port 0 lets the system pick a free port, so the test cannot clash with a running server.
    const app = await startStandin({
      PORT: '0',
      HOST: '127.0.0.1',
      STANDIN_API_ONLY: '1',
      ...env,
    });
    try {
      // The configured port was 0, so the real one has to come from the listening socket.
      const { port } = app.server.address() as { port: number };
      const text = printed.join('\n');
      expect(text).toContain(`Velmora stand-in server: http://127.0.0.1:${port}/`);
      expect(text).toContain(`http://127.0.0.1:${port}/?page=CodeLogin`);
      expect(text).toMatch(/13800000001 .*complete/);
      expect(text).toContain(codeHint);
    } finally {
      // Closing in finally frees the port even when an expectation fails.
      await app.close();
    }
  });
});
