// The committed Android project checked against the configuration it is built from: no Android
// SDK is needed to read what the build will put in the APK.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildDawnleafConfig } from '../../src/config/generated/dawnleafConfig';
import { dawnleafColorScheme } from '../../src/config/generated/dawnleafTheme';
import type { Color } from '../../src/config/theme/themeTypes';
import { NATIVE_ANALYTICS_CONFIGURED_KEY } from '../../src/platform/analytics/nativeFirebaseAnalytics';
import { SHARED_CACHE_FOLDER } from '../../src/platform/share/capacitorFileSharing';
import { RENDER_PROCESS_GONE_KEY } from '../../src/platform/crash/renderProcessGone';
import { appBarColor } from '../../src/shell/frame/appBarRules';

const ROOT = join(import.meta.dirname, '../..');
const APP = join(ROOT, 'android/app');
const MAIN = join(APP, 'src/main');
const text = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const xml = (path: string) => new DOMParser().parseFromString(text(path), 'application/xml');
const all = (doc: Document | Element, selector: string) => [...doc.querySelectorAll(selector)];
const config = buildDawnleafConfig();
const capacitorConfig = JSON.parse(text('capacitor.config.json')) as {
  appId: string;
  appName: string;
  webDir: string;
  server?: { errorPath?: string; allowNavigation?: unknown; cleartext?: unknown };
  android?: {
    adjustMarginsForEdgeToEdge?: string;
    backgroundColor?: string;
    minWebViewVersion?: number;
  };
};

const manifest = xml('android/app/src/main/AndroidManifest.xml');
const application = manifest.querySelector('application');
/** The text of each `tag` of a values file, by its name. */
const valuesOf = (path: string, tag: string): Record<string, string> =>
  Object.fromEntries(
    all(xml(path), tag).map((element) => [element.getAttribute('name') ?? '', element.textContent]),
  );
/** An Android colour value, as the resource files write it. */
const hex = (color: Color) => `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
const attribute = (element: Element | null | undefined, name: string) =>
  element?.getAttribute(`android:${name}`) ?? undefined;

describe('the Android manifest', () => {
  it('lets the link launcher see the apps of every scheme that links hand out', () => {
    const intents = all(manifest, 'queries > intent').map((intent) => ({
      action: attribute(intent.querySelector('action'), 'name'),
      scheme: attribute(intent.querySelector('data'), 'scheme'),
    }));
    expect(intents.map((intent) => intent.action)).toEqual(
      intents.map(() => 'android.intent.action.VIEW'),
    );
    expect(intents.map((intent) => intent.scheme).sort()).toEqual(
      ['http', 'https', 'mailto', 'market', 'sms', 'smsto', 'tel'].sort(),
    );
  });

  it('shares files from one cache folder through the FileProvider', () => {
    const provider = all(manifest, 'application > provider').find(
      (element) => attribute(element, 'name') === 'androidx.core.content.FileProvider',
    );
    expect(provider && attribute(provider, 'authorities')).toBe('${applicationId}.fileprovider');
    expect(attribute(provider, 'exported')).toBe('false');
    expect(attribute(provider, 'grantUriPermissions')).toBe('true');
    const paths = provider?.querySelector('meta-data');
    expect(attribute(paths, 'name')).toBe('android.support.FILE_PROVIDER_PATHS');
    expect(attribute(paths, 'resource')).toBe('@xml/file_paths');
    // Only the cache folder the shared copy is written to, nothing of external storage.
    const shared = all(xml('android/app/src/main/res/xml/file_paths.xml'), 'paths > *');
    expect(shared.map((element) => [element.tagName, element.getAttribute('path')])).toEqual([
      ['cache-path', `${SHARED_CACHE_FOLDER}/`],
    ]);
  });

  it('allows no cleartext traffic and asks for no permission of its own beyond the network', () => {
    expect(attribute(application, 'usesCleartextTraffic')).toBe('false');
    expect(attribute(application, 'networkSecurityConfig')).toBeUndefined();
    expect(capacitorConfig.server?.cleartext).toBeUndefined();
    expect(all(manifest, 'uses-permission').map((element) => attribute(element, 'name'))).toEqual([
      'android.permission.INTERNET',
    ]);
  });

  it('starts MainActivity with the launch theme, and names the app as the configuration does', () => {
    const activity = manifest.querySelector('activity');
    expect(attribute(activity, 'name')).toBe('.MainActivity');
    expect(attribute(activity, 'theme')).toBe('@style/AppTheme.NoActionBarLaunch');
    const strings = valuesOf('android/app/src/main/res/values/strings.xml', 'string');
    expect(strings).toMatchObject({
      app_name: config.title,
      title_activity_main: config.title,
      package_name: config.appId,
    });
    expect(capacitorConfig).toMatchObject({ appId: config.appId, appName: config.title });
  });
});

describe('the Gradle build', () => {
  const gradle = text('android/app/build.gradle');

  it('has the configuration’s app id, and MainActivity sits in that package', () => {
    expect(gradle).toContain(`namespace "${config.appId}"`);
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    const activity = join(MAIN, 'java', ...config.appId.split('.'), 'MainActivity.java');
    expect(readFileSync(activity, 'utf8')).toMatch(new RegExp(`^package ${config.appId};`, 'm'));
  });

  it('takes versionName and versionCode from the configuration, as About and crash reports do', () => {
    // The Gradle file reads them from the generated configuration with these patterns.
    const read = (name: string) => {
      const found = new RegExp(`def ${name} = \\(+appConfig =~ /(.+?)/\\)`).exec(gradle);
      if (!found) throw new Error(`build.gradle does not read ${name} from the configuration`);
      return new RegExp(found[1]).exec(text('src/config/generated/dawnleafConfig.ts'))?.[1];
    };
    expect(gradle).toContain("file('../../src/config/generated/dawnleafConfig.ts')");
    expect(read('configuredVersionName')).toBe(config.appVersion);
    expect(Number(read('configuredVersionCode'))).toBe(config.versionCode);
    expect(gradle).toMatch(/^\s+versionCode configuredVersionCode$/m);
    expect(gradle).toMatch(/^\s+versionName configuredVersionName$/m);
  });

  it('targets SDK 35 and applies google-services only when its file is there', () => {
    expect(text('android/variables.gradle')).toMatch(/targetSdkVersion = 35/);
    expect(gradle).toMatch(/file\('google-services.json'\)[\s\S]*com\.google\.gms\.google-services/);
  });
});

describe('the shell around the app', () => {
  const colors = {
    ...valuesOf('android/app/src/main/res/values/colors.xml', 'color'),
    ...valuesOf('android/app/src/main/res/values/ic_launcher_background.xml', 'color'),
  };

  it('is drawn in the theme’s colours', () => {
    const scheme = dawnleafColorScheme();
    expect(colors).toMatchObject({
      colorPrimary: hex(scheme.primary),
      colorPrimaryDark: hex(scheme.primaryContainer),
      colorAccent: hex(scheme.secondary),
      splash_background: hex(scheme.primaryContainer),
      ic_launcher_background: hex(scheme.primaryContainer),
      status_bar: hex(appBarColor(config.theme)),
    });
  });

  it('has a launcher icon of the right size at every density', () => {
    // Android's launcher sizes: 48 dp for a whole icon, 108 dp for an adaptive icon's layer.
    const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    const icons = { 'ic_launcher.png': 48, 'ic_launcher_round.png': 48, 'ic_launcher_foreground.png': 108 };
    const sizes = (measure: (path: string, dp: number, scale: number) => number) =>
      Object.entries(densities).flatMap(([density, scale]) =>
        Object.entries(icons).map(([file, dp]) => {
          const path = join(MAIN, 'res', `mipmap-${density}`, file);
          return `${density}/${file}: ${String(measure(path, dp, scale))}`;
        }),
      );
    const side = (path: string) => {
      const png = readFileSync(path);
      return png.readUInt32BE(16) === png.readUInt32BE(20) ? png.readUInt32BE(16) : -1;
    };
    expect(sizes(side)).toEqual(sizes((_, dp, scale) => dp * scale));
    for (const adaptive of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const layers = xml(`android/app/src/main/res/mipmap-anydpi-v26/${adaptive}`);
      expect(attribute(layers.querySelector('foreground'), 'drawable')).toBe('@mipmap/ic_launcher_foreground');
      expect(attribute(layers.querySelector('background'), 'drawable')).toBe('@color/ic_launcher_background');
    }
  });

  it('leaves its notes where the app reads them', () => {
    const activity = text(`android/app/src/main/java/${config.appId.replaceAll('.', '/')}/MainActivity.java`);
    // @capacitor/preferences keeps its values in this SharedPreferences file on Android.
    expect(activity).toContain('PREFERENCES = "CapacitorStorage"');
    expect(activity).toContain(`RENDER_PROCESS_GONE_KEY = "${RENDER_PROCESS_GONE_KEY}"`);
    expect(activity).toContain(`NATIVE_ANALYTICS_CONFIGURED_KEY = "${NATIVE_ANALYTICS_CONFIGURED_KEY}"`);
    expect(activity).toMatch(/addWebViewListener\(new RenderProcessGoneListener\(\)\)/);
  });
});

describe('the Capacitor configuration', () => {
  it('keeps outside hosts off the bridge and the app clear of the system bars', () => {
    expect(capacitorConfig.webDir).toBe('dist');
    expect(capacitorConfig.server?.allowNavigation).toBeUndefined();
    expect(capacitorConfig.android?.adjustMarginsForEdgeToEdge).toBe('auto');
  });

  it('paints the WebView in the page background until the app has drawn', () => {
    expect(capacitorConfig.android?.backgroundColor?.toUpperCase()).toBe(
      hex(config.theme.scaffoldBackgroundColor),
    );
  });

  it('asks for the oldest WebView that runs the build, and shows a packaged page below it', () => {
    // The first Chromium that runs every feature of the build's JavaScript target.
    const chromiumFor: Record<string, number> = { es2020: 80, es2021: 85, es2022: 94 };
    const target = /target: '(es\d+)'/.exec(text('vite.config.ts'))?.[1] ?? 'none';
    expect(capacitorConfig.android?.minWebViewVersion).toBe(chromiumFor[target]);
    const errorPage = capacitorConfig.server?.errorPath ?? '';
    expect(existsSync(join(ROOT, 'public', errorPage))).toBe(true);
    const page = text(join('public', errorPage));
    expect(page).toContain('Android System WebView');
    expect(page).not.toMatch(/<script/i);
  });
});
