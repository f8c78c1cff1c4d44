// Debian's nginx with the README's recipe (deploy/nginx/mobile-mall.conf), run without
// privileges: a temporary prefix, high ports on 127.0.0.1, its own pid, logs and temp paths.
// Only the values a site sets are replaced; everything else is the recipe as it stands.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { accessSync, chmodSync, constants, cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:https'
import { createServer } from 'node:net'
import { tmpdir, userInfo } from 'node:os'
import { delimiter, join } from 'node:path'

export const RECIPE = join(import.meta.dirname, '..', 'deploy', 'nginx', 'mobile-mall.conf')
export const CLIENT_HOST = 'm.example.com'
export const API_HOST = 'api.example.com'
const BROTLI_MODULE = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so'

const executable = (file: string) => {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** What the recipe needs here: nginx (NGINX_PATH, the PATH or /usr/sbin) with its brotli module, and openssl. */
export function nginxMissing(): string | null {
  if (!findNginx()) return 'no nginx'
  if (!existsSync(BROTLI_MODULE)) return `no brotli module (${BROTLI_MODULE})`
  if (!findOnPath('openssl')) return 'no openssl'
  return null
}

function findOnPath(name: string) {
  return (process.env['PATH'] ?? '').split(delimiter).map((dir) => join(dir, name)).find(executable)
}

function findNginx() {
  const candidates = [process.env['NGINX_PATH'], findOnPath('nginx'), '/usr/sbin/nginx'].filter((f): f is string => !!f)
  return candidates.find(executable)
}

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => done(port))
    }).on('error', fail)
  })
}

/**
 * Replaces each site value in the recipe's directives (comments stay as they are), failing when
 * the recipe no longer holds it as often.
 */
export function siteConfig(recipe: string, values: Array<[from: string, to: string, times: number]>): string {
  let lines = recipe.split('\n')
  for (const [from, to, times] of values) {
    let found = 0
    lines = lines.map((line) => {
      if (line.trim().startsWith('#')) return line
      found += line.split(from).length - 1
      return line.split(from).join(to)
    })
    if (found !== times) throw new Error(`the recipe holds "${from}" ${found} times, not ${times}: keep e2e/nginx.ts in step with it`)
  }
  return lines.join('\n')
}

export interface Proxy {
  /** https://m.example.com:PORT, which the test browser resolves to 127.0.0.1 */
  origin: string
  apiOrigin: string
  httpsPort: number
  httpPort: number
  /** the certificate the proxy presents, to trust in raw requests */
  cert: string
  close(): Promise<void>
}

export interface ProxyTargets {
  /** the built client, deployed as www/mobileMall */
  dist: string
  /** host:port of the platform (the stand-in) and of the signer */
  platform: string
  signer: string
}

export async function startProxy(targets: ProxyTargets): Promise<Proxy> {
  const prefix = mkdtempSync(join(tmpdir(), 'nginx-'))
  // nginx's workers run as an unprivileged user when the tests run as root: they must read this
  chmodSync(prefix, 0o755)
  const www = join(prefix, 'www')
  cpSync(targets.dist, join(www, 'mobileMall'), { recursive: true })
  const cert = join(prefix, 'cert.pem')
  const key = join(prefix, 'key.pem')
  execFileSync('openssl', ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '2',
    '-keyout', key, '-out', cert, '-subj', `/CN=${CLIENT_HOST}`, '-addext', `subjectAltName=DNS:${CLIENT_HOST},DNS:${API_HOST}`], { stdio: 'ignore' })

  const [httpsPort, httpPort] = [await freePort(), await freePort()]
  const site = siteConfig(readFileSync(RECIPE, 'utf8'), [
    ['listen 80;', `listen 127.0.0.1:${httpPort};`, 1],
    ['listen 443 ssl http2;', `listen 127.0.0.1:${httpsPort} ssl http2;`, 2],
    ['/srv/www', www, 2],
    [`/etc/ssl/certs/${CLIENT_HOST}.pem`, cert, 1],
    [`/etc/ssl/private/${CLIENT_HOST}.key`, key, 1],
    [`/etc/ssl/certs/${API_HOST}.pem`, cert, 1],
    [`/etc/ssl/private/${API_HOST}.key`, key, 1],
    ['server 10.0.0.10:8080;', `server ${targets.platform};`, 1],
    ['server 127.0.0.1:8790;', `server ${targets.signer};`, 1],
    // the browser's Origin names the port
    [`"https://${CLIENT_HOST}"`, `"https://${CLIENT_HOST}:${httpsPort}"`, 1],
  ])
  writeFileSync(join(prefix, 'mobile-mall.conf'), site)
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((kind) => `  ${kind}_temp_path ${join(prefix, 'temp', kind)};`)
  mkdirSync(join(prefix, 'temp'))
  // what Debian's /etc/nginx/nginx.conf gives a file of conf.d: the module, the types, the http block
  writeFileSync(join(prefix, 'nginx.conf'), [
    `load_module ${BROTLI_MODULE};`,
    userInfo().uid === 0 ? 'user www-data;' : '',
    'daemon off;',
    'worker_processes 1;',
    `pid ${join(prefix, 'nginx.pid')};`,
    `error_log ${join(prefix, 'error.log')} warn;`,
    'events { worker_connections 256; }',
    'http {',
    '  include /etc/nginx/mime.types;',
    '  default_type application/octet-stream;',
    `  access_log ${join(prefix, 'access.log')};`,
    ...temp,
    `  include ${join(prefix, 'mobile-mall.conf')};`,
    '}',
    '',
  ].join('\n'))

  const child: ChildProcess = spawn(findNginx()!, ['-p', prefix, '-c', join(prefix, 'nginx.conf'), '-e', join(prefix, 'error.log')], { stdio: ['ignore', 'ignore', 'pipe'] })
  let stderr = ''
  child.stderr!.on('data', (chunk) => (stderr += chunk))
  const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)))
  const errorLog = () => (existsSync(join(prefix, 'error.log')) ? readFileSync(join(prefix, 'error.log'), 'utf8') : '')

  const ready = async () => {
    for (let tries = 0; tries < 100; tries++) {
      if (child.exitCode !== null) break
      const up = await new Promise<boolean>((done) => {
        request({ host: '127.0.0.1', port: httpsPort, servername: CLIENT_HOST, path: '/mobileMall/', ca: readFileSync(cert), headers: { Host: CLIENT_HOST } }, (res) => {
          res.resume()
          done(true)
        }).on('error', () => done(false)).end()
      })
      if (up) return
      await new Promise((done) => setTimeout(done, 100))
    }
    child.kill('SIGTERM')
    throw new Error(`nginx did not start:\n${stderr}${errorLog()}`)
  }
  await ready()

  return {
    origin: `https://${CLIENT_HOST}:${httpsPort}`,
    apiOrigin: `https://${API_HOST}:${httpsPort}`,
    httpsPort,
    httpPort,
    cert: readFileSync(cert, 'utf8'),
    close: async () => {
      // QUIT: finish what is under way, then stop
      if (child.exitCode === null) child.kill('SIGQUIT')
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000)
      await exited
      clearTimeout(timer)
      rmSync(prefix, { recursive: true, force: true })
    },
  }
}
