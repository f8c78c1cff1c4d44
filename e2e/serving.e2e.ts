import { request as httpRequest } from 'node:http'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { test, expect } from './fixtures'

const dist = join(import.meta.dirname, '..', 'dist')
const html = readFileSync(join(dist, 'index.html'), 'utf8')
/**
 * The hash changes with the content, so the name is taken from the page:
 * src="/mobileMall/assets/index-Ab1.js" yields "assets/index-Ab1.js", which serves both as URL
 * suffix and as path below dist. Without a match the index access throws and no test of the module
 * runs.
 */
const entry = html.match(/src="\/mobileMall\/(assets\/index-[\w-]+\.js)"/)![1]
const style = html.match(/href="\/mobileMall\/(assets\/index-[\w-]+\.css)"/)![1]

interface Answer { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }

/** A raw request, so the body arrives exactly as it was sent. */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  // Resolves for any status, 404 and 301 included; it rejects when the request itself fails. The
  // chunks are joined as bytes, since turning compressed data into text would damage it.
  return new Promise((resolve, reject) => {
    httpRequest(url, { headers, method }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', reject).end()
  })
}

/**
 * Keyed by the encoding names in the second column of offers, so a new encoding there needs a
 * decoder here.
 */
const decode: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body) => body }

test.describe('the built client is served as a production host would', () => {
  // The empty name is the host page: it is requested as /mobileMall/ and compared with index.html.
  // Hashed files may be cached for a year because new content gets a new name; the page keeps its
  // name and has to be revalidated.
  const files = [
    [entry, 'application/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    [style, 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['', 'text/html; charset=utf-8', 'no-cache'],
  ] as const
  // A missing weight counts as 1, so "br;q=0.5, gzip" prefers gzip, 1 against 0.5. A weight of 0
  // refuses the encoding, which is why "br;q=0, gzip" must not bring brotli.
  const offers = [
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    // what Chromium sends over HTTPS: equal weights, gzip named first
    ['gzip, deflate, br, zstd', 'br'],
    ['*', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, identity', 'identity'],
    ['identity', 'identity'],
    ['', 'identity'],
  ] as const

  for (const [file, type, cache] of files) {
    for (const [accept, encoding] of offers) {
      test(`${file || 'index.html'} for Accept-Encoding "${accept}" comes as ${encoding}`, async ({ standin }) => {
        // An empty offer is falsy, so that case sends no Accept-Encoding header at all rather than
        // an empty one.
        const answer = await get(`${standin.url}/mobileMall/${file}`, accept ? { 'Accept-Encoding': accept } : {})
        expect(answer.status).toBe(200)
        expect(answer.headers['content-type']).toBe(type)
        expect(answer.headers['cache-control']).toBe(cache)
        expect(answer.headers['vary']).toMatch(/Accept-Encoding/)
        expect(answer.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding)
        // The length has to count the bytes as sent, compressed where an encoding applies; the
        // body is still undecoded here.
        expect(Number(answer.headers['content-length'])).toBe(answer.body.length)
        expect(decode[encoding](answer.body).equals(readFileSync(join(dist, file || 'index.html')))).toBe(true)
      })
    }
  }

  test('the host page revalidates: an unchanged page answers 304', async ({ standin }) => {
    const first = await get(`${standin.url}/mobileMall/`, { 'Accept-Encoding': 'br' })
    // Both requests name the same encoding, so the tag belongs to the copy that is asked for
    // again.
    const again = await get(`${standin.url}/mobileMall/`, { 'Accept-Encoding': 'br', 'If-None-Match': String(first.headers['etag']) })
    expect(again.status).toBe(304)
  })

  test('the tag of one copy does not validate another: a gzip tag brings the brotli copy', async ({ standin }) => {
    const gzip = await get(`${standin.url}/mobileMall/${entry}`, { 'Accept-Encoding': 'gzip' })
    const br = await get(`${standin.url}/mobileMall/${entry}`, { 'Accept-Encoding': 'br', 'If-None-Match': String(gzip.headers['etag']) })
    expect(br.status).toBe(200)
    expect(br.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(br.body).equals(readFileSync(join(dist, entry)))).toBe(true)
  })

  test('HEAD answers the headers of the copy GET would send, without a body', async ({ standin }) => {
    const head = await get(`${standin.url}/mobileMall/${entry}`, { 'Accept-Encoding': 'gzip' }, 'HEAD')
    expect(head.status).toBe(200)
    expect(head.headers['content-encoding']).toBe('gzip')
    // The expected length comes from the .gz file beside the entry, so the build must have written
    // one.
    expect(Number(head.headers['content-length'])).toBe(readFileSync(join(dist, `${entry}.gz`)).length)
    expect(head.body.length).toBe(0)
  })

  test('a range is served from the file itself; with an encoding the whole copy comes', async ({ standin }) => {
    const plain = await get(`${standin.url}/mobileMall/${entry}`, { Range: 'bytes=0-9' })
    expect(plain.status).toBe(206)
    // The range header includes its last byte and subarray excludes its end: bytes=0-9 and
    // subarray(0, 10) are the same ten bytes.
    expect(plain.body.equals(readFileSync(join(dist, entry)).subarray(0, 10))).toBe(true)
    const encoded = await get(`${standin.url}/mobileMall/${entry}`, { Range: 'bytes=0-9', 'Accept-Encoding': 'gzip' })
    expect(encoded.status).toBe(200)
    expect(gunzipSync(encoded.body).equals(readFileSync(join(dist, entry)))).toBe(true)
  })
})

test.describe('nothing outside the build is served', () => {
  for (const [path, status] of [
    ['/mobileMall/..%2Fpackage.json', 404],
    ['/mobileMall/%2e%2e/%2e%2e/etc/passwd', 404],
    ['/mobileMall/assets/missing-AAAAAAAA.js', 404],
    ['/mobileMall/%E0%A4%A', 400],
  ] as const) {
    // The escaped slash in the first path stays inside one segment, so URL parsing on the client
    // side leaves it for the server to judge. The last path ends in a cut-off escape that cannot
    // be decoded, hence 400 and not 404.
    test(`${path} answers ${status}`, async ({ standin }) => {
      expect((await get(`${standin.url}${path}`)).status).toBe(status)
    })
  }

  test('the bare site path redirects to the page with its trailing slash', async ({ standin }) => {
    const answer = await get(`${standin.url}/mobileMall`)
    expect(answer.status).toBe(301)
    expect(answer.headers['location']).toBe('/mobileMall/')
  })

  test('the redirect keeps the query a shared link carries', async ({ standin }) => {
    const answer = await get(`${standin.url}/mobileMall?from=singlemessage&isappinstalled=0`)
    expect(answer.status).toBe(301)
    expect(answer.headers['location']).toBe('/mobileMall/?from=singlemessage&isappinstalled=0')
  })
})

test('the page names its own icon, so the browser asks the site root for none', async ({ page, open }) => {
  const asked: string[] = []
  // Listening starts before the page opens, so requests of the first load are recorded too. The
  // later page.request call runs outside the page and adds nothing to this list.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname))
  await open('/index/featured')
  const href = await page.locator('link[rel="icon"]').getAttribute('href')
  expect(href).toBe('/mobileMall/favicon.svg')
  const icon = await page.request.get(new URL(href!, page.url()).href)
  expect(icon.status()).toBe(200)
  expect(icon.headers()['content-type']).toContain('image/svg+xml')
  expect(asked).not.toContain('/favicon.ico')
})
