import { describe, expect, it } from 'vitest';
import { checkWebPayAddress } from './web-pay-address';

const ROOT = 'http://127.0.0.1:8080';
const HOSTS = ['pay.example'];
const check = (address: unknown, root = ROOT) => checkWebPayAddress(address, root, HOSTS);

describe('web payment addresses', () => {
  it.each([
    ['https on a web payment host', 'https://pay.example/checkout?t=1', 'https://pay.example/checkout?t=1'],
    ['letter case of scheme and host', 'HTTPS://PAY.Example/x', 'https://pay.example/x'],
    [
      'the service root’s own origin over http',
      `${ROOT}/webpay/checkout?ticket=a`,
      `${ROOT}/webpay/checkout?ticket=a`,
    ],
    [
      'https on the service root’s host',
      'https://127.0.0.1/webpay/checkout',
      'https://127.0.0.1/webpay/checkout',
    ],
  ])('opens %s', (_what, address, url) => {
    expect(check(address)).toEqual({ ok: true, url });
  });

  it('opens https on the root’s host whatever the root’s scheme', () => {
    expect(check('https://svc.example/pay', 'https://svc.example/api')).toMatchObject({ ok: true });
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a script address in capitals', 'JAVASCRIPT:alert(1)'],
    ['a script address with a tab inside', 'java\tscript:alert(1)'],
    ['a script address after blanks', '  javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a vbscript address', 'vbscript:msgbox(1)'],
    ['a local file', 'file:///etc/passwd'],
    ['a blob of our host', 'blob:https://pay.example/7c1e'],
    ['ftp on an allowed host', 'ftp://pay.example/'],
    ['a protocol-relative address', '//evil.example/pay'],
    ['a relative address', '/webpay/checkout?ticket=a'],
    ['another host', 'https://evil.example/pay'],
    ['an allowed host as a subdomain of another', 'https://pay.example.evil.example/'],
    ['an allowed host as a suffix', 'https://evilpay.example/'],
    ['the root’s host as a subdomain of another', 'http://127.0.0.1:8080.evil.example/'],
    ['an allowed host as user name', 'https://pay.example@evil.example/'],
    ['an allowed host with a password before another', 'https://pay.example:443@evil.example/'],
    ['a user name before an allowed host', 'https://evil@pay.example/'],
    ['a password without a user name', 'https://:secret@pay.example/checkout'],
    ['a password without a user name on the root’s origin', 'http://:secret@127.0.0.1:8080/webpay/checkout'],
    ['plain http on an allowed host', 'http://pay.example/checkout'],
    ['plain http on the root’s host, another port', 'http://127.0.0.1:9999/webpay/checkout'],
    ['a trailing dot on an allowed host', 'https://pay.example./checkout'],
    ['an encoded dot joining hosts', 'https://pay.example%2eevil.example/'],
    ['backslashes to another host', 'https:\\\\evil.example\\pay'],
    ['a look-alike letter', 'https://pаy.example/'],
    ['an IPv6 loopback', 'https://[::1]/pay'],
    ['the empty text', ''],
    ['no address', undefined],
    ['a record', { href: 'https://pay.example/' }],
  ])('refuses %s', (_what, address) => {
    const result = check(address);
    expect(result.ok).toBe(false);
  });
});

describe('web payment addresses under a service root that is not an ordinary address', () => {
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ])('with a root whose origin is opaque, refuses %s', (_what, address) => {
    // Such a root and such an address share the origin "null".
    expect(check(address, 'javascript:void(0)').ok).toBe(false);
    expect(check(address, 'data:text/plain,root').ok).toBe(false);
  });

  it.each(['https://pay.example/checkout', `${ROOT}/webpay/checkout`, 'https://127.0.0.1/webpay/checkout'])(
    'with a root that is not an address, refuses even %s',
    (address) => {
      for (const root of ['', 'not an address', '/relative/root']) {
        expect(check(address, root).ok).toBe(false);
      }
    },
  );
});
