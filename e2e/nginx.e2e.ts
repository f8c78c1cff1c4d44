// The README's serving recipe (deploy/nginx/mobile-mall.conf) on Debian's nginx, in front of the
// built client, the stand-in as the platform and the room signer. Outside CI a machine without
// nginx skips these tests with a note; with CI=true that is a failure.
import { createServer, request as httpRequest } from 'node:http'
import { request } from 'node:https'
import type { AddressInfo } from 'node:net'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import config from './playwright.config'
import { test as base, expect } from './fixtures'
import { dropChannelsAfterEach } from './helpers'
import { API_HOST, CLIENT_HOST, nginxMissing, startProxy, type Proxy } from './nginx'
import { roomPages } from './roomPages'
import { startSigner, type Signer } from '../room/signer/server'
import { DEFAULT_RATE_LIMITS } from '../room/signer/settings'

/**
 * Empty when nginx can be used. Otherwise it holds the text that the messages below put into their
 * sentences.
 */
const missing = nginxMissing()
const how = 'install it with "sudo apt-get install nginx libnginx-mod-http-brotli-static openssl" or set NGINX_PATH'
// Runs while the module loads, so in CI the run stops here and the skip further down cannot hide
// the gap.
if (missing && (process.env['CI'] === 'true' || process.env['CI'] === '1')) {
  throw new Error(`The serving recipe's tests need nginx, and this machine has ${missing}: ${how}.`)
}
if (missing) console.warn(`SKIPPED the serving recipe's tests: ${missing}; ${how}.`)

/**
 * The built client is read at load time, before any skip applies. The build therefore has to exist
 * even on a machine that will skip these tests.
 */
const dist = join(import.meta.dirname, '..', 'dist')
const html = readFileSync(join(dist, 'index.html'), 'utf8')
/**
 * The file name changes with the build, so it is taken from the page itself. The captured part
 * leaves out /mobileMall/, which lets the same value serve as a path below dist and as the end of
 * a URL. If the page has no such script, loading stops here.
 */
const entry = html.match(/src="\/mobileMall\/(assets\/index-[\w-]+\.js)"/)![1]
const style = html.match(/href="\/mobileMall\/(assets\/index-[\w-]+\.css)"/)![1]

const test = base.extend<{ signer: Signer }, { nginx: Proxy; signerServer: Signer }>({
  signerServer: [
    async ({ standinServer }, use) => {
      const signer = await startSigner({
        settings: { SDKAPPID: 1400000001, SECRETKEY: 'a1'.repeat(32), EXPIRETIME: 604800, PLATFORM_API: standinServer.url },
        pagesDir: await roomPages(),
        demoCloud: true,
        trustProxy: 'loopback',
        quiet: true,
      })
      await use(signer)
      await signer.close()
    },
    { scope: 'worker' },
  ],
  nginx: [
    async ({ standinServer, signerServer }, use) => {
      // Platform and signer are both passed as host:port without a scheme, which is why the
      // signer's URL is cut down to its host.
      const started = await startProxy({ dist, platform: `127.0.0.1:${standinServer.port}`, signer: new URL(signerServer.url).host })
      await use(started)
      await started.close()
    },
    { scope: 'worker' },
  ],
  // Empties the recorded requests in place, because the running signer holds the same array. A
  // test that leaves out this fixture would see the requests of earlier tests.
  signer: async ({ signerServer }, use) => {
    signerServer.requests.length = 0
    await use(signerServer)
  },
})

test.skip(!!missing, `no nginx here (${missing})`)
// A launchOptions value given here replaces the configured one, so the configured options and
// arguments are spread in first. The host rule works only in the browser; requests sent from Node
// choose their address themselves.
test.use({
  // the proxy's own certificate; the two host names lead to it
  ignoreHTTPSErrors: true,
  launchOptions: {
    ...config.use!.launchOptions,
    args: [...(config.use!.launchOptions!.args ?? []), `--host-resolver-rules=MAP ${CLIENT_HOST} 127.0.0.1, MAP ${API_HOST} 127.0.0.1`],
  },
})
dropChannelsAfterEach()

/**
 * The body stays as the bytes that came over the wire, still compressed, so that it can be
 * compared with the files in dist.
 */
interface Answer { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }

interface Sent {
  method?: string
  headers?: Record<string, string>
  body?: Buffer | string
  /** the client's own address: any of 127.0.0.0/8 reaches the proxy */
  from?: string
}

/** A raw request to one of the proxy's hosts, checked against its certificate. */
function send(nginx: Proxy, url: string, { method = 'GET', headers = {}, body, from }: Sent = {}): Promise<Answer> {
  const { hostname, port, pathname, search } = new URL(url)
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, servername: hostname, ca: nginx.cert, method, path: pathname + search, localAddress: from, headers: { Host: `${hostname}:${port}`, ...headers } }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', reject).end(body)
  })
}

const get = (nginx: Proxy, url: string, headers: Record<string, string> = {}, method = 'GET') => send(nginx, url, { method, headers })

/**
 * Node's https client hands over compressed bodies as they are, so the tests unpack them by the
 * name of the encoding.
 */
const decode: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body) => body }
const HSTS = 'max-age=31536000'

test.describe('the client through the proxy', () => {
  // Each row is the path below /mobileMall/, the content type and the cache rule. The empty path
  // is the page itself: its address stays the same over all builds, so it is checked again on each
  // use, while the hashed assets may be kept for a year.
  const files = [
    ['', 'text/html; charset=utf-8', 'no-cache'],
    [entry, 'application/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    [style, 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
  ] as const
  // Pairs of what the request accepts and the encoding expected back. Brotli wins where it is
  // accepted, q=0 rules it out, and no offer gives the plain file.
  const offers = [
    // what Chromium sends over HTTPS
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['', 'identity'],
  ] as const
  for (const [file, type, cache] of files) {
    test(`${file || 'index.html'} comes as the precompressed copy the request accepts, with its cache and security headers`, async ({ nginx }) => {
      for (const [accept, encoding] of offers) {
        // For the empty offer the header is left out altogether, not sent with an empty value.
        const answer = await get(nginx, `${nginx.origin}/mobileMall/${file}`, accept ? { 'Accept-Encoding': accept } : {})
        expect(answer.status, accept).toBe(200)
        expect(answer.headers['content-encoding'], accept).toBe(encoding === 'identity' ? undefined : encoding)
        // Unpacked, the answer must equal the built file byte for byte, so a stale compressed copy
        // beside a newer file would fail.
        expect(decode[encoding](answer.body).equals(readFileSync(join(dist, file || 'index.html'))), accept).toBe(true)
        // The packed bytes must equal the .br or .gz file in dist, which proves that nginx sends
        // the prepared copy and does not compress again.
        if (encoding !== 'identity') expect(answer.body.equals(readFileSync(join(dist, `${file || 'index.html'}.${encoding === 'br' ? 'br' : 'gz'}`))), accept).toBe(true)
        expect(answer.headers['content-type']).toBe(type)
        expect(answer.headers['cache-control']).toBe(cache)
        // Expected on the plain answer too. Without it a shared cache could hand a Brotli copy to
        // a client that cannot read it.
        expect(answer.headers['vary']).toMatch(/Accept-Encoding/)
        expect(answer.headers['strict-transport-security']).toBe(HSTS)
        expect(answer.headers['x-content-type-options']).toBe('nosniff')
      }
    })
  }

  test('the host page says who may frame it, which its meta policy cannot, and revalidates', async ({ nginx }) => {
    const page = await get(nginx, `${nginx.origin}/mobileMall/`, { 'Accept-Encoding': 'br' })
    expect(page.headers['content-security-policy']).toBe("frame-ancestors 'self'")
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN')
    expect(page.headers['referrer-policy']).toBe('strict-origin-when-cross-origin')
    expect(html).toContain('http-equiv="Content-Security-Policy"')
    // Browsers ignore frame-ancestors in a meta policy, so it has to come as the header checked
    // above.
    expect(html).not.toContain('frame-ancestors')
    // Asks with the same Accept-Encoding, so that the etag is compared with the copy it was given
    // for.
    const again = await get(nginx, `${nginx.origin}/mobileMall/`, { 'Accept-Encoding': 'br', 'If-None-Match': String(page.headers['etag']) })
    expect(again.status).toBe(304)
  })

  test('plain HTTP goes to HTTPS, and the site paths to the page', async ({ nginx }) => {
    const plain = await new Promise<Answer>((resolve, reject) => {
      httpRequest({ host: '127.0.0.1', port: nginx.httpPort, path: '/mobileMall/', headers: { Host: CLIENT_HOST } }, (res) => {
        // The body is of no interest but has to be drained, or the response would never end and
        // would hold its connection.
        res.resume()
        resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.alloc(0) })
      }).on('error', reject).end()
    })
    // The target has no port, so it means the standard HTTPS port and not the one this proxy
    // listens on. That is why the redirect is only read here.
    expect([plain.status, plain.headers['location']]).toEqual([301, `https://${CLIENT_HOST}/mobileMall/`])
    // The query has to survive every redirect, since the page reads its entry parameters from it.
    for (const [path, status, location] of [
      ['/', 302, '/mobileMall/'],
      ['/?corpCode=demo&openId=o-1', 302, '/mobileMall/?corpCode=demo&openId=o-1'],
      ['/mobileMall', 301, '/mobileMall/'],
      ['/mobileMall?from=singlemessage&isappinstalled=0', 301, '/mobileMall/?from=singlemessage&isappinstalled=0'],
    ] as const) {
      const answer = await get(nginx, `${nginx.origin}${path}`)
      expect([answer.status, answer.headers['location']], path).toEqual([status, location])
    }
    // A missing asset must be a 404 and not the index page, which a browser would try to run as a
    // script. In the second path the slash is encoded, so the URL parser leaves the dots alone and
    // the path reaches nginx as written.
    for (const path of ['/mobileMall/assets/missing-AAAAAAAA.js', '/mobileMall/..%2Fpackage.json', '/package.json']) {
      expect((await get(nginx, `${nginx.origin}${path}`)).status, path).toBe(404)
    }
  })

  test('a signed-in learner\'s page loads through it, precompressed, with the API on the same origin', async ({ page, nginx, standin, signIn }) => {
    const token = await signIn()
    // Filled by a listener attached before the navigation, so that the answer for the page itself
    // is caught as well.
    const encodings = new Map<string, string | undefined>()
    page.on('response', (answer) => {
      if (answer.url().startsWith(`${nginx.origin}/mobileMall/`)) encodings.set(new URL(answer.url()).pathname, answer.headers()['content-encoding'])
    })
    await page.goto(`${nginx.origin}/mobileMall/#/index/my`)
    await expect(page.getByText('13800000000')).toBeVisible()
    await expect(page.getByText('系统设置', { exact: true })).toBeVisible()
    // the calls went through the proxy, with the session headers as the page sent them
    const user = standin.requests.find((r) => r.path === '/api/dorva-uc/user/getFrontUser')
    expect(user?.headers['authorization']).toBe(token)
    expect(user?.status).toBe(200)
    expect(standin.requests.filter((r) => r.headers['petoken']).length).toBeGreaterThan(0)
    // Chromium offers Brotli over HTTPS, so the page, script and style are all expected as their
    // .br copies.
    expect(encodings.get('/mobileMall/')).toBe('br')
    expect(encodings.get(`/mobileMall/${entry}`)).toBe('br')
    expect(encodings.get(`/mobileMall/${style}`)).toBe('br')
  })

  test('another site cannot frame the client; a page of its own origin can', async ({ page, nginx }) => {
    const framing = `<iframe src="${nginx.origin}/mobileMall/#/index/featured" style="width:360px;height:600px"></iframe>`
    // another site on this machine, so that only the client's own headers stand in its way
    const elsewhere = createServer((_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end(framing))
    // Port 0 lets the system pick a free one. It is read back from the server's address once
    // listening has begun.
    await new Promise<void>((done) => elsewhere.listen(0, '127.0.0.1', done))
    try {
      // Keeps the document answers of the client. Status 200 together with the policy shows that
      // the page was delivered and that the browser refused to show it, which an empty frame alone
      // would not prove.
      const answers: Array<{ status: number; policy?: string }> = []
      page.on('response', (answer) => {
        if (answer.url().startsWith(`${nginx.origin}/mobileMall/`) && answer.request().resourceType() === 'document') answers.push({ status: answer.status(), policy: answer.headers()['content-security-policy'] })
      })
      await page.goto(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`)
      // the browser put its error page in place of the client, which it had received
      await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/)
      await expect(page.frameLocator('iframe').locator('#app')).toHaveCount(0)
      expect(answers).toEqual([{ status: 200, policy: "frame-ancestors 'self'" }])
    } finally {
      // Runs after a failed check too, so the extra server does not stay open.
      elsewhere.close()
    }
    // The counterpart: the same frame in a page of the client's own origin. That page exists only
    // as this route's answer, while the frame inside it is still loaded through the proxy.
    await page.route(`${nginx.origin}/mobileMall/framed.html`, (route) => route.fulfill({ contentType: 'text/html', body: framing }))
    await page.goto(`${nginx.origin}/mobileMall/framed.html`)
    await expect(page.frameLocator('iframe').locator('#app')).toHaveCount(1)
  })
})

test('a picture of a few megabytes, as a phone takes it, reaches the platform on either origin', async ({ nginx, standin }) => {
  const token = standin.ctx.newToken(standin.ctx.users[0])
  const boundary = 'picture-boundary'
  // larger than nginx's default body limit of 1 MB
  const picture = Buffer.alloc(3 * 1024 * 1024, 0xff)
  // A multipart body put together by hand. The line breaks must be CRLF, an empty line parts the
  // headers from the picture, and the closing boundary ends in two dashes. The picture alone is 3
  // × 1024 × 1024 = 3145728 bytes.
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="face.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
    picture,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  // Both hosts are tried, because a body limit set for one would not have to hold for the other.
  for (const origin of [nginx.origin, nginx.apiOrigin]) {
    const answer = await send(nginx, `${origin}/api/ostra-service-fs-manager/file/upload`, {
      method: 'POST', body, headers: { Authorization: token, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    })
    expect(answer.status, origin).toBe(200)
    expect(JSON.parse(answer.body.toString()), origin).toMatchObject({ success: true, data: { fileId: expect.any(String) } })
  }
})

test.describe('the API on an origin of its own', () => {
  test('answers the client\'s origin, and only it, for the calls with the session headers', async ({ page, nginx, standin, signIn }) => {
    const token = await signIn()
    // The browser takes the Origin of a fetch from the open page, so the client has to be loaded
    // before the calls below.
    await page.goto(`${nginx.origin}/mobileMall/#/index/featured`)
    // the request layer's headers, sent across origins: the browser's preflight must pass
    const answer = await page.evaluate(async ({ url, token }) => {
      const response = await fetch(url, { headers: { Authorization: token, corpcode: 'demo', peToken: btoa('demo_u-1001'), 'Content-Type': 'application/json' } })
      return response.json() as Promise<{ success: boolean; data: { mobile: string } }>
    }, { url: `${nginx.apiOrigin}/api/dorva-uc/user/getFrontUser`, token })
    expect(answer).toMatchObject({ success: true, data: { mobile: '13800000000' } })
    expect(standin.requests.filter((r) => r.path === '/api/dorva-uc/user/getFrontUser' && r.headers['corpcode'] === 'demo').map((r) => r.headers['authorization'])).toEqual([token])
    // the client's PUT and DELETE calls (read marks, cancelling, removing a collection) need
    // the preflight to name their methods
    const changes = await page.evaluate(async ({ api, token }) => {
      const headers = { Authorization: token, 'Content-Type': 'application/json' }
      const answers = await Promise.all([
        fetch(`${api}/api/dorva-mall/message/batchUpdateReadStatus`, { method: 'PUT', headers, body: JSON.stringify({ type: 'NOTICE', msgIds: [] }) }),
        fetch(`${api}/api/dorva-stu/collect/delete?id=none`, { method: 'DELETE', headers }),
      ])
      return Promise.all(answers.map(async (response) => ({ status: response.status, envelope: await response.json() as object })))
    }, { api: nginx.apiOrigin, token })
    // The second call is refused in its envelope, yet its status is 200. What counts here is that
    // the browser passed both methods and let the page read the answers.
    expect(changes).toEqual([
      { status: 200, envelope: expect.objectContaining({ success: true }) },
      { status: 200, envelope: expect.objectContaining({ success: false, msg: '收藏记录不存在' }) },
    ])
    // The two calls run side by side and may arrive in either order, so the list is sorted before
    // it is compared.
    expect(standin.requests.filter((r) => r.method === 'PUT' || r.method === 'DELETE').map((r) => `${r.method} ${r.status}`).sort()).toEqual(['DELETE 200', 'PUT 200'])

    // Sent from Node because a script in a page cannot set Origin itself, and because the headers
    // of a preflight are not visible to the page.
    const preflight = (origin: string) => get(nginx, `${nginx.apiOrigin}/api/dorva-uc/user/getFrontUser`, {
      Origin: origin, 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization,corpcode,petoken',
    }, 'OPTIONS')
    const ours = await preflight(nginx.origin)
    expect(ours.status).toBe(204)
    expect(ours.headers['access-control-allow-origin']).toBe(nginx.origin)
    expect(String(ours.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/)).toEqual(expect.arrayContaining(['authorization', 'corpcode', 'petoken', 'content-type']))
    expect(String(ours.headers['access-control-allow-methods']).split(/,\s*/)).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE']))
    // The answer differs by origin, so a cache must keep the answers apart.
    expect(ours.headers['vary']).toMatch(/Origin/)
    // The session travels in request headers and not in cookies, so the client does not need this
    // permission.
    expect(ours.headers['access-control-allow-credentials']).toBeUndefined()
    // Without the allow-origin header a browser does not let a page of that site make the call.
    const other = await preflight('https://elsewhere.example')
    expect(other.headers['access-control-allow-origin']).toBeUndefined()
    // the platform's own answer to any origin makes way for the proxy's
    const call = await get(nginx, `${nginx.apiOrigin}/api/dorva-uc/user/getFrontUser`, { Origin: 'https://elsewhere.example', Authorization: token })
    // The request itself is still answered. The origin rules decide what a page in a browser may
    // read, not who may send; the token decides that.
    expect(call.status).toBe(200)
    expect(call.headers['access-control-allow-origin']).toBeUndefined()
    expect(call.headers['vary']).toMatch(/Origin/)
    expect(call.headers['strict-transport-security']).toBe(HSTS)
  })
})

test.describe('the room pages behind the same proxy', () => {
  test('a signed-in learner opens a room page on the client\'s origin and joins with a signature for the own id', async ({ page, nginx, signer, standin, signIn }) => {
    const token = await signIn()
    const userId = standin.ctx.users[0].userId
    // signed in on the client, whose session the room page of the same origin finds
    await page.goto(`${nginx.origin}/mobileMall/#/index/my`)
    await expect(page.getByText('13800000000')).toBeVisible()
    // The wait is set up before the navigation, otherwise the answer could pass before anyone
    // listens. The same goes for the signature below.
    const pageAnswer = page.waitForResponse((answer) => answer.url().startsWith(`${nginx.origin}/room/call.html`))
    await page.goto(`${nginx.origin}/room/call.html?userId=${userId}&roomId=1001`)
    const headers = (await pageAnswer).headers()
    // the signer's page policy and headers, once each; the proxy adds HSTS
    expect(headers['content-security-policy']).toContain("script-src 'self'")
    expect(headers['content-security-policy']).toContain("frame-ancestors 'self'")
    // The exact comparison matters here: if signer and proxy both sent the header, the values
    // would be joined and no longer match.
    expect(headers['x-frame-options']).toBe('SAMEORIGIN')
    expect(headers['x-content-type-options']).toBe('nosniff')
    expect(headers['strict-transport-security']).toBe(HSTS)

    const signature = page.waitForResponse((answer) => answer.url() === `${nginx.origin}/room/usersig`)
    await page.getByRole('button', { name: '进入房间' }).tap()
    expect((await signature).status()).toBe(200)
    await expect(page.getByText('进房成功！')).toBeVisible()
    // The signer fixture emptied the list at the start, so this is the single signature request of
    // this test.
    expect(signer.requests.filter((r) => r.path === '/room/usersig')).toEqual([{ method: 'POST', path: '/room/usersig', status: 200 }])
    // the signer asked the platform whose token the page sent
    expect(standin.requests.filter((r) => r.path === '/api/dorva-uc/user/getFrontUser').map((r) => r.headers['authorization'])).toContain(token)
  })

  test('the signer counts each client by the address the proxy saw, whatever the client forwards', async ({ nginx, signer }) => {
    // two clients of their own loopback addresses; the first floods, naming another address each time
    const ask = (from: string, forwarded: string) => send(nginx, `${nginx.origin}/room/usersig`, {
      method: 'POST', from, headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': forwarded }, body: JSON.stringify({ userId: 'member_1' }),
    })
    const statuses: number[] = []
    // Uses up the allowance in batches of 50. The limit has to be a multiple of 50: with 100 the
    // loop sends 50 + 50 and stops exactly there, but with 120 a third batch would bring the total
    // to 150, and its last 30 requests would already be refused with 429.
    for (let sent = 0; sent < DEFAULT_RATE_LIMITS.perAddress; sent += 50) {
      // The last number of the forwarded address runs from 0 to 249 and then starts again, so no
      // two requests of a batch name the same address.
      const batch = await Promise.all(Array.from({ length: 50 }, (_, i) => ask('127.0.0.2', `203.0.113.${(sent + i) % 250}`)))
      statuses.push(...batch.map((answer) => answer.status))
    }
    // no session: refused by the user centre check, each one counted
    expect(statuses.filter((status) => status !== 401)).toEqual([])
    const flooded = await ask('127.0.0.2', '198.51.100.7')
    expect(flooded.status).toBe(429)
    expect(Number(flooded.headers['retry-after'])).toBeGreaterThan(0)
    // A second client names the blocked address as its own and still gets the ordinary 401. The
    // forwarded value can neither clear a sender nor charge someone else.
    expect((await ask('127.0.0.3', '127.0.0.2')).status).toBe(401)
    // The last answer came from the signer itself, not from the proxy in front of it.
    expect(signer.requests.at(-1)).toEqual({ method: 'POST', path: '/room/usersig', status: 401 })
  })
})
