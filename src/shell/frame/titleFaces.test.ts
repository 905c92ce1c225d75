import { describe, expect, it } from 'vitest';
import { buildDawnleafConfig } from '../../config/generated/dawnleafConfig';
import { appBarTitleStyle } from './appBarRules';
import { loadTitleFaces, type FontFaces } from './titleFaces';

const config = buildDawnleafConfig();
const archive = config.activities.find(
  (entry) => entry.record.kind === 'web_view_activity',
)!.record;

function recordingFaces(outcome: 'loads' | 'fails' = 'loads') {
  const asked: [string, string | undefined][] = [];
  const faces: FontFaces = {
    load: (font, text) => {
      asked.push([font, text]);
      return outcome === 'loads' ? Promise.resolve([]) : Promise.reject(new Error('no face'));
    },
  };
  return { faces, asked };
}

describe('loadTitleFaces', () => {
  it('asks for the faces of the title style that the page draws its title in', () => {
    const { faces, asked } = recordingFaces();
    loadTitleFaces(archive, config.theme, faces);
    const style = appBarTitleStyle(archive.theme ?? config.theme)!;
    expect(asked).toEqual([
      [
        `${style.fontStyle} ${String(style.fontWeight)} 16px ${style.resolvedFontFamily!}`,
        archive.title,
      ],
    ]);
    expect(style.resolvedFontFamily).toContain('"Noto Naskh Arabic"');
  });

  it('uses the activity’s own theme, and a face that fails to load is no error', async () => {
    const { faces, asked } = recordingFaces('fails');
    const bold = { ...appBarTitleStyle(config.theme)!, fontWeight: 700 as const };
    // No bar style of its own, so the title is drawn in the theme's titleLarge.
    const themed = {
      ...archive,
      theme: {
        ...config.theme,
        appBarStyle: undefined,
        textTheme: { ...config.theme.textTheme, titleLarge: bold },
      },
    };
    loadTitleFaces(themed, config.theme, faces);
    await Promise.resolve();
    expect(asked[0]?.[0]).toMatch(/^normal 700 16px /);
  });

  it('does nothing without font faces to ask', () => {
    expect(() => {
      loadTitleFaces(archive, config.theme, undefined);
    }).not.toThrow();
  });
});
