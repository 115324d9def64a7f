import { scrubBreadcrumb, scrubText, scrubValue } from './scrub';

const profile = [
  'client',
  'remote 192.0.2.10 1194',
  '<ca>',
  '-----BEGIN CERTIFICATE-----',
  'MIIBszCCAVmgAwIBAgIU',
  '-----END CERTIFICATE-----',
  '</ca>',
  '<key>',
  '-----BEGIN PRIVATE KEY-----',
  'MIIEvQIBADANBgkqhkiG9w0BAQEFAASC',
  '-----END PRIVATE KEY-----',
  '</key>',
  '<tls-crypt>',
  '6acef03f62675b4b1bbd03e53b187727',
  '</tls-crypt>',
].join('\n');

describe('scrubbing a text', () => {
  test.each([
    [
      'a bearer token',
      'Authorization: Bearer 3f9a0c77e1.x-y_z',
      'Authorization: Bearer [scrubbed]',
    ],
    ['a token in JSON', '{"h":"Bearer abc","n":1}', '{"h":"Bearer [scrubbed]","n":1}'],
    ['a lower-case bearer', 'bearer abc def', 'Bearer [scrubbed] def'],
    [
      'a PEM block',
      'x -----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE----- y',
      'x [scrubbed key] y',
    ],
    ['a cut-off PEM block', 'got -----BEGIN PRIVATE KEY-----\nMIIE', 'got [scrubbed key]'],
    [
      'a tls-auth block without PEM lines',
      'a <tls-auth>\nabcdef\n</tls-auth> b',
      'a <tls-auth>[scrubbed]</tls-auth> b',
    ],
    ['a cut-off key block', 'a <key>\nMIIE', 'a <key>[scrubbed]</key>'],
    [
      'a text with nothing secret',
      'GET /server failed with HTTP status 500',
      'GET /server failed with HTTP status 500',
    ],
  ])('%s', (_, text, scrubbed) => {
    expect(scrubText(text)).toBe(scrubbed);
  });

  test('a whole profile keeps no key material', () => {
    const scrubbed = scrubText(`failed to start with ${profile}`);
    for (const secret of [
      'MIIBszCCAVmgAwIBAgIU',
      'MIIEvQIBADANBgkqhkiG9w0BAQEFAASC',
      '6acef03f62',
    ]) {
      expect(scrubbed).not.toContain(secret);
    }
    expect(scrubbed).toContain('remote 192.0.2.10 1194');
  });
});

describe('scrubbing what the crash reporter sends', () => {
  test('a message, an exception, breadcrumbs and extras of an event', () => {
    const event = {
      message: 'connect failed: Bearer tok-1',
      exception: { values: [{ type: 'Error', value: `bad profile ${profile}` }] },
      breadcrumbs: [{ category: 'fetch', data: { url: '/key', note: 'Bearer tok-2' } }],
      extra: { profileText: profile, nested: { header: 'Bearer tok-3' }, count: 3 },
    };
    const sent = JSON.stringify(scrubValue(event));
    for (const secret of ['tok-1', 'tok-2', 'tok-3', 'MIIEvQIBADAN', '6acef03f62']) {
      expect(sent).not.toContain(secret);
    }
    expect(scrubValue(event).extra.count).toBe(3);
  });

  test('a value nested too deep is left out, not walked', () => {
    let deep: unknown = 'Bearer tok';
    for (let i = 0; i < 100_000; i++) deep = [deep];
    expect(JSON.stringify(scrubValue({ extra: { deep } }))).toContain('nested too deep');
  });

  test('console breadcrumbs are dropped, others scrubbed', () => {
    expect(scrubBreadcrumb({ category: 'console', message: 'Bearer tok' })).toBeNull();
    expect(scrubBreadcrumb({ category: 'navigation', message: 'to Bearer tok' })).toEqual({
      category: 'navigation',
      message: 'to Bearer [scrubbed]',
    });
  });
});
