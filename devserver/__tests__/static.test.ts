/*
 * Starts one dev server over a small made-up build in a temp folder and checks, over real HTTP,
 * which answer each kind of address gets. The setup writes three files and starts the server, the
 * tests send requests through the get helper, and the teardown closes the server. The page's exact
 * text serves as a marker: finding it in a body shows that the app answered, and its absence that
 * something else did.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { type DevServerHandle, startDevServer } from '../index';

/**
 * Set in beforeAll and read by get on each call, so a request made while the tests are still being
 * declared would fail.
 */
let web: DevServerHandle;
/**
 * Used both in the file name written to disk and in the address of the caching test, so the two
 * stay equal.
 */
const HASH = '0123456789abcdef0123456789abcdef';

beforeAll(async () => {
  const dist = mkdtempSync(path.join(tmpdir(), 'lumivo-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<html>app</html>');
  mkdirSync(path.join(dist, '_expo'));
  writeFileSync(path.join(dist, '_expo', 'app.js'), 'app()');
  writeFileSync(path.join(dist, '_expo', `index-${HASH}.js`), 'index()');
  // Port 0 lets the system pick a free port, which is why get takes the address from web.url.
  web = await startDevServer({ port: 0, quiet: true, distDir: dist });
});

afterAll(() => web.close());

/** A GET with the path sent byte for byte, as a browser sends what is typed in the bar. */
function get(
  rawPath: string,
): Promise<{ status: number; type: string; body: string; cache: string }> {
  return new Promise((resolve, reject) => {
    // The path is appended to the host as text, so '//host/x' stays a path here instead of being
    // resolved as another host.
    const request = http.get(`${web.url}${rawPath}`, (res) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'] ?? '',
          body,
          cache: res.headers['cache-control'] ?? '',
        }),
      );
    });
    // Without this a refused connection would leave the promise pending until the test times out.
    request.on('error', reject);
  });
}

describe('addresses of the app', () => {
  it.each([
    ['a malformed escape', '/space/%E0%A4%A'],
    ['a lone percent sign', '/user/%'],
    ['a malformed escape in the query', '/space/sp-001?x=%E0%A4%A'],
    ['a network-path address', '//host/x'],
    ['a route name with an odd query', '/Settings?__proto__[x]=1'],
    ['an id that looks like a file name', '/space/x.y1'],
    ['an id that looks like an e-mail address', '/space/a@b.invalid'],
    ['a web address as the path', '/https://example.com'],
    ['a script scheme as the path', '/vbscript:msgbox(1)'],
    ['an escaped backslash after the host', '/%5Cevil.invalid/space'],
    ['a file name at the root', '/favicon.ico'],
    ['an id of 20,000 characters', `/space/${'x'.repeat(20000)}`],
  ])('serve the app for %s', async (_, address) => {
    const res = await get(address);
    expect(res).toMatchObject({ status: 200, body: '<html>app</html>' });
  });

  it("serve the build's files, and a 404 for a missing one of its folders", async () => {
    expect(await get('/_expo/app.js')).toMatchObject({ status: 200, body: 'app()' });
    // If the page were sent here, a browser would try to run HTML as a script, so a plain 404 is
    // required.
    const missing = await get('/_expo/gone.js');
    expect(missing.status).toBe(404);
    expect(missing.body).not.toContain('<html>app</html>');
  });

  it('keep the stand-ins answering a malformed escape with their own 400', async () => {
    const res = await get('/v4/space/%E0%A4%A');
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toMatchObject({ code: 'FST_ERR_BAD_URL' });
  });
});

describe('caching of the build', () => {
  it.each([
    ['a hashed script', `/_expo/index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    ['a script without a hash', '/_expo/app.js', 'no-cache'],
    ['the page', '/index.html', 'no-cache'],
    ['an address of the app', '/space/sp-001', 'no-cache'],
  ])('%s', async (_, address, cache) => {
    const res = await get(address);
    expect(res).toMatchObject({ status: 200, cache });
  });
});

describe('the policy links', () => {
  it.each([
    ['/terms', 'Terms of Service'],
    ['/privacy', 'Privacy Policy'],
  ])('%s is a page of its own, not the app', async (address, title) => {
    const res = await get(address);
    expect(res.status).toBe(200);
    expect(res.type).toContain('text/html');
    expect(res.body).toContain(`<h1>${title}</h1>`);
    // The app page also comes with status 200, so this line rules out the fallback.
    expect(res.body).not.toContain('<html>app</html>');
  });
});
