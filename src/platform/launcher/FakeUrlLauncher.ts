import type { UrlLauncher } from './UrlLauncher';

export interface LauncherCall {
  readonly method: 'canOpen' | 'openExternal' | 'openDefault';
  readonly url: string;
}

/** Records every call, failed ones too; every address opens unless `cannotOpen` names it. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly calls: LauncherCall[] = [];
  private readonly unopenable = new Set<string>();

  cannotOpen(...urls: string[]): void {
    for (const url of urls) this.unopenable.add(url);
  }

  /** Addresses handed to an outside application. */
  get openedExternally(): string[] {
    return this.urlsOf('openExternal');
  }

  /** Addresses opened the default way (in-app browser view). */
  get openedByDefault(): string[] {
    return this.urlsOf('openDefault');
  }

  canOpen(url: string): Promise<boolean> {
    this.calls.push({ method: 'canOpen', url });
    return Promise.resolve(!this.unopenable.has(url));
  }

  openExternal(url: string): Promise<void> {
    return this.open('openExternal', url);
  }

  openDefault(url: string): Promise<void> {
    return this.open('openDefault', url);
  }

  private open(method: LauncherCall['method'], url: string): Promise<void> {
    this.calls.push({ method, url });
    return this.unopenable.has(url)
      ? Promise.reject(new Error(`No application opened ${url}`))
      : Promise.resolve();
  }

  private urlsOf(method: LauncherCall['method']): string[] {
    return this.calls
      .filter((call) => call.method === method && !this.unopenable.has(call.url))
      .map((call) => call.url);
  }
}
