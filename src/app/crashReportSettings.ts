import type { AppConfig } from '../config/records';
import type { CrashReportOptions } from '../platform/crash/CrashReporter';

export const ERROR_SAMPLE_RATE = 0.1;

export function releaseName(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${String(config.versionCode)}@${config.builderVersion}`;
}

export function crashReportOptions(config: AppConfig): CrashReportOptions {
  return {
    dsn: config.crashReport.dsn,
    release: releaseName(config),
    environment: config.environment,
    sampleRate: ERROR_SAMPLE_RATE,
  };
}

export function crashReportTags(config: AppConfig): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    appId: config.appId,
    appVersion: config.appVersion,
    versionCode: String(config.versionCode),
  };
}
