// A platform for unit tests: in-memory stores and set device facts.
import { UNKNOWN_DEVICE, type DeviceFacts, type KeyValueStore, type Platform, type PlatformName } from './types';

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  async getString(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export interface FakePlatform extends Platform {
  preferences: MemoryStore;
  secureStore: MemoryStore;
  device: DeviceFacts;
  online: boolean;
}

export function fakePlatform(name: PlatformName = 'web', overrides: Partial<FakePlatform> = {}): FakePlatform {
  const p: FakePlatform = {
    name,
    nativeHttp: name !== 'web',
    preferences: new MemoryStore(),
    secureStore: new MemoryStore(),
    device:
      name === 'android'
        ? { platform: 'android', serialNumber: 'a1b2c3', mobileBrandVersion: 'Demo', mobileSystemVersion: 'Android 14', mobileModel: 'D1' }
        : { ...UNKNOWN_DEVICE },
    online: true,
    deviceInfo: async () => ({ ...p.device }),
    packageInfo: async () => ({ version: '0.1.0', buildNumber: '1' }),
    isNetworkAvailable: async () => p.online,
    ...overrides,
  };
  return p;
}
