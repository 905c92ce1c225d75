import type { UrlLauncher } from '../platform/launcher/UrlLauncher';

/** Hands a link to an outside application; fails with "Could not launch <link>" when none can open it. */
export async function launchExternalUrl(launcher: UrlLauncher, link: string): Promise<void> {
  if (!isAbsoluteUri(link) || !(await launcher.canOpen(link))) {
    throw new Error(`Could not launch ${link}`);
  }
  await launcher.openExternal(link);
}

// What is not an absolute address cannot be opened by anyone. (`URL.canParse` is too new for
// older Android WebViews.)
function isAbsoluteUri(link: string): boolean {
  try {
    new URL(link);
    return true;
  } catch {
    return false;
  }
}
