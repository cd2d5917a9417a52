// A cookie store for tests: the real jar's rules, every call recorded, failures injectable,
// and clearing that can be held open to show what waits for it.
import { CookieJar, type Cookie, type Cookies, type CookieStore } from './cookies';

export type CookieCall = { op: 'clearAll' | 'get' | 'set'; url?: string; useWebKit?: boolean };

export class RecordingCookieStore implements CookieStore {
  readonly jar = new CookieJar();
  readonly calls: CookieCall[] = [];
  /** The next clearing rejects with this. */
  clearError: Error | undefined;
  private held: (() => void)[] | undefined;

  /** Later clearings wait until `release()`. */
  hold(): this {
    this.held = [];
    return this;
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    for (const resume of waiting) resume();
  }

  async clearAll(useWebKit?: boolean): Promise<boolean> {
    this.calls.push({ op: 'clearAll', useWebKit });
    const held = this.held;
    if (held !== undefined) await new Promise<void>((resume) => held.push(resume));
    if (this.clearError !== undefined) {
      const error = this.clearError;
      this.clearError = undefined;
      throw error;
    }
    return this.jar.clearAll();
  }

  get(url: string, useWebKit?: boolean): Promise<Cookies> {
    this.calls.push({ op: 'get', url, useWebKit });
    return this.jar.get(url);
  }

  set(url: string, cookie: Cookie, useWebKit?: boolean): Promise<boolean> {
    this.calls.push({ op: 'set', url, useWebKit });
    return this.jar.set(url, cookie);
  }

  /** The addresses read so far. */
  reads(): (string | undefined)[] {
    return this.calls.filter((call) => call.op === 'get').map((call) => call.url);
  }
}
