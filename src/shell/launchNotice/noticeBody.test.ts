/*
 * Covers the two steps from the stored notice to the page: decoding Base64 into text, then turning
 * that text into sanitised nodes with links. Rendering is checked on the resulting DOM, mostly as
 * serialised markup, so the expected strings also fix attribute order and the exact text around
 * each link. Break hints are stripped in the general cases and have a test of their own.
 */
import { describe, expect, it } from 'vitest';
import { decodeNoticeBody } from './decodeNoticeBody';
import { renderNoticeBody } from './noticeBody';

/**
 * btoa takes only characters up to 0xFF and would throw on Arabic text, so the text first becomes
 * UTF-8 bytes, with one character per byte.
 */
function base64Of(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

/** The markup, without the line-break hints inside links. */
function htmlOf(fragment: DocumentFragment): string {
  // A fragment has no innerHTML of its own; appending it moves its nodes into the box and leaves
  // the fragment empty.
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML.replaceAll('<wbr>', '');
}

describe('decodeNoticeBody', () => {
  it('reads Base64 over UTF-8 bytes', () => {
    const text = 'شكراً لتثبيتك\n\nhttps://privacy.sunvale.example/';
    expect(decodeNoticeBody(base64Of(text))).toBe(text);
  });

  // '%%%' already fails in atob. The bytes FF FE pass as Base64 but can't occur in UTF-8, so they
  // reach the second error through the fatal decoder.
  it.each([
    ['not Base64', '%%%', 'The launch notice body is not valid Base64'],
    ['not UTF-8', btoa('\xff\xfe'), 'The launch notice body is not valid UTF-8'],
  ])('fails clearly on a body that is %s', (_, body, message) => {
    expect(() => decodeNoticeBody(body)).toThrow(message);
  });
});

describe('renderNoticeBody', () => {
  it.each([
    [
      'addresses on their own lines',
      'نص\nhttps://a.example/x?hl=ar\nhttp://b.example/',
      'نص\n<a href="https://a.example/x?hl=ar" dir="ltr">https://a.example/x?hl=ar</a>\n' +
        '<a href="http://b.example/" dir="ltr">http://b.example/</a>',
    ],
    [
      'an address closing a sentence',
      'See https://a.example/page. Or (https://b.example/)، then',
      'See <a href="https://a.example/page" dir="ltr">https://a.example/page</a>. Or ' +
        '(<a href="https://b.example/" dir="ltr">https://b.example/</a>)، then',
    ],
    ['other schemes', 'ftp://a.example/ javascript:alert(1) mailto:a@b.example', null],
    ['a scheme alone', 'https:// is not an address', null],
    [
      'an address that already is a link',
      '<a href="https://a.example/">https://a.example/</a>',
      '<a href="https://a.example/">https://a.example/</a>',
    ],
    ['styles that would reach the app', '<style>body{display:none}</style>text', 'text'],
    [
      'escaped markup',
      '&lt;b&gt; https://a.example/',
      '&lt;b&gt; <a href="https://a.example/" dir="ltr">https://a.example/</a>',
    ],
  ])('handles %s', (_, body, expected) => {
    expect(htmlOf(renderNoticeBody(body))).toBe(expected ?? body);
  });

  it('lets long addresses wrap after a path slash or before a dot or the query, not inside words', () => {
    const box = document.createElement('div');
    box.append(renderNoticeBody('https://a.example/long/path?x=1&y=2'));
    expect(box.querySelector('a')?.innerHTML).toBe(
      'https://a<wbr>.example/<wbr>long/<wbr>path<wbr>?x=1<wbr>&amp;y=2',
    );
    // The wbr elements carry no text, so the address still reads as one unbroken string.
    expect(box.textContent).toBe('https://a.example/long/path?x=1&y=2');
  });

  it('removes every script, handler and script address', () => {
    const hostile =
      '<img src="x" onerror="window.pwned()"><script>window.pwned()</script>' +
      '<a href="javascript:window.pwned()">tap</a><svg onload="window.pwned()"></svg>' +
      '<iframe src="javascript:window.pwned()"></iframe>';
    const box = document.createElement('div');
    box.append(renderNoticeBody(hostile));
    expect(box.querySelector('script, iframe, [onerror], [onload]')).toBeNull();
    // The link element itself survives without its href; if it were gone, the optional call would
    // give undefined and this check would fail.
    expect(box.querySelector('a')?.hasAttribute('href')).toBe(false);
  });
});
