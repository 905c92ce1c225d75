import type { DeviceInfo } from './DeviceInfo';

export class FakeDeviceInfo implements DeviceInfo {
  /** An Error makes `androidSdkLevel` reject with it. */
  sdkLevel: number | Error = -1;
  locales: string[] = ['en-US'];
  dataSaver = false;

  androidSdkLevel(): Promise<number> {
    return this.sdkLevel instanceof Error
      ? Promise.reject(this.sdkLevel)
      : Promise.resolve(this.sdkLevel);
  }

  preferredLocales(): readonly string[] {
    return this.locales;
  }

  savesData(): boolean {
    return this.dataSaver;
  }
}
