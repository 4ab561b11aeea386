/*
 * Keeps string values under string keys, in Capacitor Preferences inside the native shell and in
 * `localStorage` elsewhere. The choice is made once, when the root injector creates `AppStorage`;
 * a key that isn't stored reads as null.
 */
import { Injectable, inject } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { NativeShell } from '../native-shell';

/** The app's own key-value storage: the shell's preferences, a browser's local storage. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (inject(NativeShell).isNative ? new ShellAppStorage() : new BrowserAppStorage()),
})
export abstract class AppStorage {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export class ShellAppStorage extends AppStorage {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

export class BrowserAppStorage extends AppStorage {
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(key);
  }

  /**
   * Being async turns a throw from `setItem`, such as a full quota, into a rejected promise, so
   * callers handle one kind of failure.
   */
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}
