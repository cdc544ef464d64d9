import AsyncStorage from '@react-native-async-storage/async-storage';

import * as credentialStore from '../platform/credential_store';
import { reportUncaughtError } from './uncaught_errors';

/** The keys of the sign-in state. */
export const SpKeys = {
  isLogined: 'kvn_isLogined',
  memberId: 'kvn_memberId',
  apiKey: 'kvn_apiKey',
} as const;

// Only this key is a secret; it lives in the protected credential store, never among the preferences.
const PROTECTED_KEYS: ReadonlySet<string> = new Set([SpKeys.apiKey]);

type Stored = string | boolean;

/**
 * The device's preferences, read synchronously from a cache that `getInstance` fills at start-up.
 * Writes update the cache at once and reach the device in the order they were made.
 */
export class SpUtil {
  private static _prefs: Map<string, Stored> | undefined;
  private static _instance: SpUtil | undefined;
  private static pendingWrites: Promise<void> = Promise.resolve();

  static async getInstance(): Promise<SpUtil> {
    if (!SpUtil._instance) {
      await SpUtil._init();
      SpUtil._instance = new SpUtil();
    }
    return SpUtil._instance;
  }

  private static async _init(): Promise<void> {
    const prefs = new Map<string, Stored>();
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys.filter((key) => !PROTECTED_KEYS.has(key)));
    for (const [key, raw] of pairs) {
      const value = SpUtil.decodeStored(raw);
      if (value !== undefined) prefs.set(key, value);
    }
    for (const key of PROTECTED_KEYS) {
      // A store that cannot be read loses only its own key; the preferences stay usable.
      const secret = await credentialStore.read(key).catch((error: unknown) => {
        reportUncaughtError(error);
        return null;
      });
      if (secret !== null) prefs.set(key, secret);
    }
    SpUtil._prefs = prefs;
    // The flag can outlive the key (a browser keeps the flag for good but the key only per tab): a
    // member without a key is signed out, and stored so.
    if (prefs.get(SpKeys.isLogined) === true && !SpUtil.getString(SpKeys.apiKey)) {
      SpUtil.setBool(SpKeys.isLogined, false);
      SpUtil.setString(SpKeys.memberId, '');
    }
  }

  private static decodeStored(raw: string | null): Stored | undefined {
    if (raw === null) return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      return typeof value === 'string' || typeof value === 'boolean' ? value : undefined;
    } catch {
      return undefined;
    }
  }

  static getString(key: string, { defValue = '' }: { defValue?: string } = {}): string {
    const value = SpUtil._prefs?.get(key);
    return typeof value === 'string' ? value : defValue;
  }

  static setString(key: string, value: string): void {
    SpUtil.store(key, value);
  }

  static getBool(key: string): boolean {
    return SpUtil._prefs?.get(key) === true;
  }

  static setBool(key: string, value: boolean): void {
    SpUtil.store(key, value);
  }

  private static store(key: string, value: Stored): void {
    const prefs = SpUtil._prefs;
    if (!prefs) return;
    prefs.set(key, value);
    const persist = PROTECTED_KEYS.has(key)
      ? () => credentialStore.write(key, String(value))
      : () => AsyncStorage.setItem(key, JSON.stringify(value));
    // A write the platform fails to persist is not reported to the caller; the cache keeps the value.
    SpUtil.pendingWrites = SpUtil.pendingWrites.then(persist).catch(reportUncaughtError);
  }

  /** Resolves once every write made so far has reached the device. */
  static flush(): Promise<void> {
    return SpUtil.pendingWrites;
  }

  /** Forgets the opened store, as a new process would. */
  static resetForTesting(): void {
    SpUtil._prefs = undefined;
    SpUtil._instance = undefined;
    SpUtil.pendingWrites = Promise.resolve();
  }
}
