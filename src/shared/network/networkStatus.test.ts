/*
 * Checks the configuration that networkStatusConfiguration builds, passing platform and API path
 * as arguments so that neither the real platform nor the environment decides the result.
 */
import { networkStatusConfiguration } from './networkStatus';

describe('networkStatusConfiguration', () => {
  it.each([
    ['web', 'http://127.0.0.1:8787/public/v1'],
    ['web', ''],
    ['ios', ''],
    ['android', ''],
  ])('probes nothing outside the device on %s (API %p)', async (platform, api) => {
    // On web the API path makes no difference, which is why that platform appears both with and
    // without one.
    const config = networkStatusConfiguration(platform, api);
    expect(config.reachabilityUrl).toMatch(/^data:/);
    expect(config.useNativeReachability).toBe(true);
    expect(await config.reachabilityTest!({ ok: true } as Response)).toBe(true);
  });

  it('asks the API origin on the phone, where any answer means reachable', async () => {
    const config = networkStatusConfiguration('ios', 'https://api.kalvora.example/public/v1');
    expect(config.reachabilityUrl).toBe('https://api.kalvora.example/public/v1/health');
    expect(config.useNativeReachability).toBe(false);
    // A 404 still proves that the server answered.
    expect(await config.reachabilityTest!({ ok: false, status: 404 } as Response)).toBe(true);
  });
});
