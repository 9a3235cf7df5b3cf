/*
 * Checks the phone bridge in two settings: with its test double switched on, where events are
 * fired by hand, and without it, where the platform is read from globals and app state comes from
 * page visibility. The listeners and the double are module state shared by the tests, so both are
 * reset after each one. The file-system plug-in is mocked, which lets the cache tests tell a real
 * plug-in write from one the double records.
 */
import {
  addBridgeListener,
  disableBridgeDouble,
  enableBridgeDouble,
  getAppVersion,
  getPlatform,
  isNativePlatform,
  onDeviceReady,
  removeAllBridgeListeners,
  writeCacheFile,
} from '@/platform/bridge';
import { shellPlatform } from '@/platform/nativeShell';

const filesystem = vi.hoisted(() => ({ writeFile: vi.fn() }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: filesystem,
}));

afterEach(() => {
  // Switching the double off leaves the listener registry as it is, so the listeners need their
  // own reset.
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
    // Listeners run in the order they were added, so this one throws before the second is reached;
    // the second call shows that dispatch catches errors per listener.
    const first = vi.fn(() => {
      throw new Error('boom');
    });
    const second = vi.fn();
    const handle = addBridgeListener('appUrlOpen', first);
    addBridgeListener('appUrlOpen', second);
    bridge.fire('appUrlOpen', { url: 'https://x.test/a?b=1' });
    expect(second).toHaveBeenCalledWith({ url: 'https://x.test/a?b=1' });
    expect(errors).toHaveBeenCalledOnce();

    // The handle deletes one listener from the event's set, so the second fire reaches only the
    // other: one call in total against two.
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
    // The listener is registered with the once option, so the document drops it after the first
    // event and this second one finds nothing.
    bridge.deviceReady();
    expect(ready).toHaveBeenCalledOnce();
  });

  describe('cache files', () => {
    beforeEach(() => {
      filesystem.writeFile.mockReset();
    });

    it("writes base64 content to the app's cache through the plug-in and gives its URL", async () => {
      filesystem.writeFile.mockResolvedValue({ uri: 'file:///data/user/0/app/cache/qr.png' });
      // The promise gives the URI reported by the plug-in, not one built from the path, unlike the
      // double, which makes up its own URL.
      await expect(writeCacheFile('qr.png', 'iVBORw0KGgo=')).resolves.toBe(
        'file:///data/user/0/app/cache/qr.png',
      );
      expect(filesystem.writeFile).toHaveBeenCalledWith({
        path: 'qr.png',
        data: 'iVBORw0KGgo=',
        directory: 'CACHE',
      });
    });

    it('rejects when the plug-in cannot write', async () => {
      filesystem.writeFile.mockRejectedValue(new Error('No space left'));
      await expect(writeCacheFile('qr.png', 'AA==')).rejects.toThrow('No space left');
    });

    it('the double records the file and gives a cache URL', async () => {
      const bridge = enableBridgeDouble({ platform: 'ios' });
      await expect(writeCacheFile('qr.png', 'AA==')).resolves.toBe('file:///cache/qr.png');
      expect(bridge.state().cached).toEqual([{ path: 'qr.png', data: 'AA==' }]);
      // The double returns before the plug-in is imported, so a write is recorded in its state and
      // goes no further.
      expect(filesystem.writeFile).not.toHaveBeenCalled();
    });
  });
});

describe('without the bridge runtime', () => {
  const shell = globalThis as Record<string, unknown>;
  afterEach(() => {
    // These globals decide the detected platform, so one left behind would change the result of
    // the next case.
    for (const key of ['androidBridge', 'webkit', 'CapacitorCustomPlatform']) delete shell[key];
  });

  // An iOS web view counts as the shell only when its message handlers include a bridge entry, and
  // a custom platform name wins even over an Android bridge object.
  it.each([
    ['no shell', {}, 'web'],
    ['the Android shell', { androidBridge: {} }, 'android'],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a page in iOS without the shell', { webkit: { messageHandlers: {} } }, 'web'],
    ['a custom platform first', { androidBridge: {}, CapacitorCustomPlatform: { name: 'ios' } }, 'ios'],
  ])('reads the platform of %s', (_case, globals, platform) => {
    Object.assign(shell, globals);
    expect(shellPlatform()).toBe(platform);
    expect(getPlatform()).toBe(platform);
  });

  it("in a browser gives the page's visibility as appStateChange, until the listeners go", () => {
    const states = vi.fn();
    addBridgeListener('appStateChange', states);
    // The handler reads document.hidden when the event arrives, so the getter is faked first and
    // the event dispatched by hand.
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    document.dispatchEvent(new Event('visibilitychange'));
    hidden.mockReturnValue(false);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(states.mock.calls).toEqual([[{ isActive: false }], [{ isActive: true }]]);

    // The registry is emptied at once, while the page's own handler is removed later through a
    // promise; an event dispatched straight away still finds no listener to call.
    removeAllBridgeListeners();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(states).toHaveBeenCalledTimes(2);
  });
});
