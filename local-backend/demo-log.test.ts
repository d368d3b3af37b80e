/** @jest-environment node */
import { startBackend, type Running } from './test-helpers';

// A demo has no text messages or e-mail: with KV_LOG_OTP the backend prints what it would have sent.
describe.each([
  [true, 3],
  [false, 0],
])('with printing %s', (logOtp, lines) => {
  // Declared inside the block, so each row of the table has a backend of its own with its own
  // setting.
  let run: Running;
  let logged: string[];

  beforeAll(async () => {
    run = await startBackend({ test: false, logOtp });
  });
  afterAll(() => run.stop());
  beforeEach(() => {
    // The capture starts after `beforeAll`, so lines printed while the backend starts are not
    // counted.
    logged = [];
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      logged.push(args.map(String).join(' '));
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('codes and reset tokens are printed only when asked for', async () => {
    await run.call('POST', '/api/auth/send-otp', { body: { mobile: '9000000001', purpose: 'login' } });
    await run.call('POST', '/api/auth/send-otp', { body: { mobile: '9000000002', purpose: 'reset' } });
    await run.call('POST', '/api/auth/forgot-password', { body: { email: 'customer@kavelo.test' } });

    // Only lines with the backend's prefix count; other console output does not disturb the
    // numbers 3 and 0.
    const printed = logged.filter((line) => line.startsWith('[local-backend]'));
    expect(printed).toHaveLength(lines);
    // The three calls were awaited one by one, so the printed lines stand in the same order.
    if (logOtp) {
      expect(printed[0]).toMatch(/^\[local-backend\] login code for 9000000001: \d{6}$/);
      expect(printed[1]).toMatch(/^\[local-backend\] reset code for 9000000002: \d{6}$/);
      expect(printed[2]).toMatch(/^\[local-backend\] reset token for customer@kavelo\.test: \S+$/);
    }
  });
});
