/*
 * Calls the built-in responder directly with real Request objects and compares status, content
 * type and raw body. The bodies are compared as text rather than parsed, so a change in key order
 * fails as well as a change in value.
 */
import { describe, expect, it } from 'vitest';
import { gamificationResponder } from './GamificationResponder';

const ALL_HEADERS = { uuid: 'u', projectId: '3316732', packageName: 'com.sunvale.dawnleaf' };

/**
 * The path needs a base because Request takes an absolute address; the responder looks only at the
 * path part.
 */
async function ask(path: string, headers: Record<string, string> = ALL_HEADERS) {
  const response = await gamificationResponder(
    new Request(new URL(path, 'http://gamification.invalid'), { headers }),
  );
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    body: await response.text(),
  };
}

describe('gamificationResponder', () => {
  it('answers the banner path with the banner, keys in their order', async () => {
    expect(await ask('/gamification_banner')).toEqual({
      status: 200,
      type: 'application/json',
      body:
        '{"type":"banner","title":"Title","text":"Some text","buttonText":"Some button text",' +
        '"titleColor":"2773FF","textColor":"000000","themeColor":"FFFFFF","buttonColor":"00C64F",' +
        '"buttonTextColor":"FFFFFF","titleFonts":"Roboto","titleSize":18,"textFonts":"Roboto",' +
        '"textSize":14,"url":"https://engagement.example/offer","isEnabled":true,"activityPaths":[]}',
    });
  });

  it('answers the icon path with the icon, keys in their order', async () => {
    // The path carries a prefix and a query: the responder matches a part of the pathname, and the
    // query is not in it.
    expect(await ask('/v2/gamification_icon?x=1')).toEqual({
      status: 200,
      type: 'application/json',
      body:
        '{"type":"icon","title":"Title","imageUrl":"https://engagement.example/icon.png",' +
        '"location":"left","titleColor":"000000","iconColor":"FFFFFF","themeColor":"2773FF",' +
        '"titleFonts":"Roboto","titleSize":16,"isEnabled":true,' +
        '"url":"https://engagement.example/offer","activityPaths":["/audioPlayer"]}',
    });
  });

  // The last row pairs an unknown path with no headers and still expects 400, which fixes that
  // headers are checked before the path.
  it.each([
    ['no projectId', '/gamification_banner', { uuid: 'u', packageName: 'p' }, 400],
    ['no uuid', '/gamification_icon', { projectId: '1', packageName: 'p' }, 400],
    ['no headers', '/other', {}, 400],
  ])('answers 400 "Headers are not found" with %s', async (_case, path, headers, status) => {
    expect(await ask(path, headers)).toMatchObject({ status, body: 'Headers are not found' });
  });

  it('answers any other path with 404 "Not found"', async () => {
    // This is a shorter prefix of both known paths and contains neither, so it falls through to
    // 404.
    expect(await ask('/gamification')).toMatchObject({ status: 404, body: 'Not found' });
  });
});
