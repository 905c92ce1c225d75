export interface DeviceInfo {
  /** Android SDK level; -1 where there is none (the web). */
  androidSdkLevel(): Promise<number>;
  /** The device's preferred locales, most preferred first, as BCP 47 tags ("ar-EG", "iw"). */
  preferredLocales(): readonly string[];
  /** The reader asked apps to spare their data (the browser's Data Saver, Android's own). */
  savesData(): boolean;
}
