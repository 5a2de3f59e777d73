/*
 * Checks the three functions that decide whether a stored text may become a link. Each table pairs
 * a raw text with the exact link expected, or null when the text is refused. The rules differ by
 * function: a bare host is completed by safeWebLink but refused by safeOpenLink, and a tel: link
 * is built by safePhoneLink but refused by safeOpenLink.
 */
import { safeOpenLink, safePhoneLink, safeWebLink } from '../safeLink';

describe('safeWebLink', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['an https link', 'https://example.com/space/1', 'https://example.com/space/1'],
    ['an http link', 'http://example.com', 'http://example.com'],
    ['an upper-case scheme', 'HTTPS://Example.com', 'HTTPS://Example.com'],
    ['a bare host', 'example.com', 'https://example.com'],
    ['a bare host with a path', 'example.com/menu?x=1', 'https://example.com/menu?x=1'],
    ['a bare host with a port', 'example.com:8080/menu', 'https://example.com:8080/menu'],
    ['blanks around', '  https://example.com  ', 'https://example.com'],
    ['javascript:', 'javascript:alert(document.cookie)', null],
    ['javascript: in capitals', 'JavaScript:alert(1)', null],
    ['javascript: after a blank', ' javascript:alert(1)', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['file:', 'file:///etc/passwd', null],
    ['another app scheme', 'kakaomap://route?ep=1,2', null],
    ['an http link without a host', 'https://', null],
    ['a scheme-relative link', '//evil.example', null],
    ['a path', '/space/1', null],
    ['a line break inside', 'https://example.com\njavascript:alert(1)', null],
    ['a tab inside', 'java\tscript:alert(1)', null],
    ['a backslash', 'https:\\\\evil.example', null],
    ['an empty text', '', null],
    ['null', null, null],
  ])('%s', (_name, raw, expected) => {
    expect(safeWebLink(raw)).toBe(expected);
  });
});

describe('safePhoneLink', () => {
  // The text is put behind tel: unchanged, separators included. It needs at least one digit, and a
  // plus may stand only at the front, so 82+2 gives null.
  it.each<[string, string | null | undefined, string | null]>([
    ['international with dashes', '+82-2-3000-1000', 'tel:+82-2-3000-1000'],
    ['blanks, dots and brackets kept as stored', '(02) 3000.1000', 'tel:(02) 3000.1000'],
    ['plain digits', '0230001000', 'tel:0230001000'],
    ['letters', '+82-2-CALL-NOW', null],
    ['a second plus', '+82+2', null],
    ['a plus not in front', '82+2', null],
    ['a link in place of a number', 'javascript:alert(1)', null],
    ['a pause or extension sign', '02-3000;ext=1', null],
    ['separators alone', '--()', null],
    ['an empty text', '', null],
    ['null', null, null],
  ])('%s', (_name, raw, expected) => {
    expect(safePhoneLink(raw)).toBe(expected);
  });
});

describe('safeOpenLink', () => {
  // Input is typed unknown, so a value such as 42 must give null instead of throwing. Besides http
  // and https, only the app's own scheme passes, in any letter case and with something after it.
  // The encoded backslash %5C is refused in an app link just as a plain one is after https.
  it.each<[string, unknown, string | null]>([
    ['an https address', 'https://blog.example.com/minji', 'https://blog.example.com/minji'],
    ['an http address', 'http://example.com/a?b=1#c', 'http://example.com/a?b=1#c'],
    ['an upper-case scheme', 'HTTPS://Example.com', 'HTTPS://Example.com'],
    ['blanks around', '  https://example.com  ', 'https://example.com'],
    ['the app domain', 'https://lumivo.app/user/u-1', 'https://lumivo.app/user/u-1'],
    ['an app link', 'lumivo://user/u-jiho', 'lumivo://user/u-jiho'],
    ['an app link in capitals', 'LUMIVO://space/sp-1', 'LUMIVO://space/sp-1'],
    ['the app scheme alone', 'lumivo://', null],
    ['javascript:', 'javascript:alert(document.cookie)', null],
    ['javascript: in capitals after a blank', ' JavaScript:alert(1)', null],
    ['data:', 'data:text/html,<script>alert(1)</script>', null],
    ['tel:', 'tel:+82-2-3000-1000', null],
    ['sms:', 'sms:+821012345678?body=hi', null],
    ['mailto:', 'mailto:someone@example.com', null],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['file:', 'file:///etc/passwd', null],
    ["another app's scheme", 'kakaomap://route?ep=1,2', null],
    ['a bare host', 'example.com', null],
    ['a scheme-relative address', '//evil.example', null],
    ['a path', '/user/u-1', null],
    ['an http address without a host', 'https://', null],
    ['a backslash after the scheme', 'https:\\\\evil.example', null],
    ['an escaped backslash in an app link', 'lumivo://%5Cevil.example/x', null],
    ['a line break inside', 'https://example.com\njavascript:alert(1)', null],
    ['a tab inside the scheme', 'java\tscript:alert(1)', null],
    ['an empty text', '', null],
    ['not a text', 42, null],
    ['null', null, null],
  ])('%s', (_name, raw, expected) => {
    expect(safeOpenLink(raw)).toBe(expected);
  });
});
