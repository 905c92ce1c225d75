import { describe, expect, it } from 'vitest';
import {
  copyPdfReader,
  copyWebView,
  describeActivity,
  findActivity,
  screenLabel,
} from './activityOperations';
import { buildDawnleafConfig } from './generated/dawnleafConfig';
import type { AppBarAction, PdfReaderActivityConfig, WebViewActivityConfig } from './records';
import { SetOnceHolder } from './storePromptHolder';

const config = buildDawnleafConfig();
const recordAt = (path: string) => findActivity(config, path)!.record;
const archive = recordAt('/htmlarchive_1696588472_c9b1dcbca4') as WebViewActivityConfig;
const reader = recordAt('/pdfreader_1696588589_fc4130844e') as PdfReaderActivityConfig;

describe('kind key, screenLabel and the text form', () => {
  it.each([
    [
      '/htmlarchive_1696588472_c9b1dcbca4',
      'web_view_activity',
      'Web view page',
      'WebViewActivityConfig',
    ],
    [
      '/pdfreader_1696588589_fc4130844e',
      'pdf_reader_activity',
      'Pdf reader page',
      'PdfReaderActivityConfig',
    ],
    ['/dashboard_1696588156_5c25e135a3', 'dashboard_activity', 'Dashboard page', 'DashboardConfig'],
    ['/about', 'about_activity', 'About page', 'AboutConfig'],
  ])('%s', (path, key, label, typeName) => {
    const record = recordAt(path);
    expect(record.kind).toBe(key);
    expect(screenLabel(record)).toBe(label);
    expect(describeActivity(record)).toBe(
      `${typeName}(routePath: ${path}, title: ${record.title})`,
    );
  });
});

describe('findActivity', () => {
  it('matches the route path exactly', () => {
    expect(findActivity(config, '/about')?.record.title).toBe('About');
    expect(findActivity(config, '/About')).toBeUndefined();
    expect(findActivity(config, '/HTMLARCHIVE_1696588472_C9B1DCBCA4')).toBeUndefined();
    expect(findActivity(config, 'linkcard_1696936323_2f67652faf')).toBeUndefined();
  });
});

describe('copy operations', () => {
  const refresh: AppBarAction = {
    id: 'refresh',
    label: 'Refresh',
    icon: { codePoint: 0xe514, fontFamily: 'MaterialIcons', matchTextDirection: false },
    onSelected: () => undefined,
  };

  it('copyWebView replaces only the named fields and leaves the source as it was', () => {
    const copy = copyWebView(archive, { startUrl: 'https://example.org/', actions: [refresh] });
    expect(copy).not.toBe(archive);
    expect(copy).toEqual({ ...archive, startUrl: 'https://example.org/', actions: [refresh] });
    expect(archive.startUrl).toBe('downloaded_assets/htmlarchive_1696588472_c9b1dcbca4/index.html');
    expect(archive.actions).toEqual([]);
    expect(copyWebView(archive, {})).toEqual(archive);
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('copyPdfReader replaces navigation type and actions', () => {
    const copy = copyPdfReader(reader, { navigationType: 'none' });
    expect(copy).toEqual({ ...reader, navigationType: 'none' });
    expect(reader.navigationType).toBe('backButton');
    expect(copy.documents).toBe(reader.documents);
  });
});

describe('SetOnceHolder', () => {
  it('refuses a read before the value is set and a second set', () => {
    const holder = new SetOnceHolder<number>('StorePromptConfig');
    expect(() => holder.get()).toThrow('StorePromptConfig was read before it was initialised.');
    holder.set(1);
    expect(holder.get()).toBe(1);
    expect(() => {
      holder.set(2);
    }).toThrow('StorePromptConfig has already been initialised.');
    expect(holder.get()).toBe(1);
  });
});
