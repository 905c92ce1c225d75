import type { ActivityConfig } from '../config/records';

/** The text form of an activity record in error reports. */
export function describeActivity(activity: ActivityConfig): string {
  return `${activity.kind}(${activity.routePath})`;
}
