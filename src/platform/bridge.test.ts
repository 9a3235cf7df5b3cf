import {
  addBridgeListener,
  disableBridgeDouble,
  enableBridgeDouble,
  getAppVersion,
  getPlatform,
  isNativePlatform,
  onDeviceReady,
  removeAllBridgeListeners,
} from '@/platform/bridge';

afterEach(() => {
  removeAllBridgeListeners();
  disableBridgeDouble();
});

describe('phone bridge', () => {
  it('is the web platform in a browser, with no app version', async () => {
    expect(getPlatform()).toBe('web');
    expect(isNativePlatform()).toBe(false);
    await expect(getAppVersion()).resolves.toBeNull();
  });

  it.each(['android', 'ios'] as const)('the double pretends to be %s', async (platform) => {
    enableBridgeDouble({ platform, version: '2.3.0' });
    expect(getPlatform()).toBe(platform);
    expect(isNativePlatform()).toBe(true);
    await expect(getAppVersion()).resolves.toBe('2.3.0');
  });

  it('delivers fired events to every listener until removed, past a failing one', () => {
    const bridge = enableBridgeDouble({ platform: 'android' });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const first = vi.fn(() => {
      throw new Error('boom');
    });
    const second = vi.fn();
    const handle = addBridgeListener('appUrlOpen', first);
    addBridgeListener('appUrlOpen', second);
    bridge.fire('appUrlOpen', { url: 'https://x.test/a?b=1' });
    expect(second).toHaveBeenCalledWith({ url: 'https://x.test/a?b=1' });
    expect(errors).toHaveBeenCalledOnce();

    handle.remove();
    bridge.fire('appUrlOpen', { url: 'https://x.test/c' });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('runs device-ready listeners once', () => {
    const bridge = enableBridgeDouble();
    const ready = vi.fn();
    onDeviceReady(ready);
    bridge.deviceReady();
    bridge.deviceReady();
    expect(ready).toHaveBeenCalledOnce();
  });
});
