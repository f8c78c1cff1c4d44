// The signer as a deployment starts it: a copy of the project, `npm ci --omit=dev`, then the
// README's command. It must check its callers against the platform (here a small user centre
// of this script's own). Plain Node, so that it needs nothing of the development install.
//   node scripts/production-signer.mjs
import { execFileSync, spawn } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'

const TOKEN = 'production-check-token'
const USER_ID = 'learner-1'

// what a clone does not hold: installs, builds, test output, logs and local settings
const NOT_COPIED = new Set(['.git', 'node_modules', 'dist', 'test-results', 'playwright-report', 'shots', '.env.local'])

/** The project's files as a clone or a source archive holds them (git is not needed). */
function copyProject(to) {
  cpSync('.', to, {
    recursive: true,
    filter: (source) => {
      const name = basename(source)
      return !NOT_COPIED.has(name) && !name.endsWith('.log')
    },
  })
}

function userCentre() {
  const server = createServer((req, res) => {
    const known = req.url === '/api/dorva-uc/user/getFrontUser' && req.headers.authorization === TOKEN
    res.writeHead(known ? 200 : 401, { 'Content-Type': 'application/json' })
    res.end(JSON.stringify(known ? { success: true, data: { userDetail: { userId: USER_ID } } } : { success: false, msg: '请先登录', data: null }))
  })
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)))
}

/** Starts the README's command; resolves with the signer's address once it listens. */
function startSigner(cwd, [npm, ...args], env) {
  const child = spawn(npm, args, { cwd, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
  const url = new Promise((done, fail) => {
    let output = ''
    const read = (chunk) => {
      output += chunk
      const found = /room signer at (http:\/\/\S+)/.exec(output)
      if (found) done(found[1])
    }
    child.stdout.on('data', read)
    child.stderr.on('data', read)
    child.on('exit', (code) => fail(new Error(`the signer stopped (${code}):\n${output}`)))
  })
  return { child, url }
}

/**
 * The README's two lines for a production install: `npm ci --omit=dev`, then settings and
 * `npm run room:serve`. Values shown as "..." are the deployment's own; this run fills them.
 */
function readmeCommand() {
  const lines = readFileSync('README.md', 'utf8').split('\n').map((line) => line.trim())
  const at = lines.findIndex((line, i) => line === 'npm ci --omit=dev' && /npm run room:serve$/.test(lines[i + 1] ?? ''))
  if (at < 0) throw new Error('the README shows no "npm ci --omit=dev" followed by "... npm run room:serve"')
  const words = lines[at + 1].split(/\s+/)
  const script = words.splice(-3)
  const env = Object.fromEntries(words.map((word) => {
    const [, name, value] = /^([A-Z_]+)=(.*)$/.exec(word) ?? []
    if (!name) throw new Error(`the README's command has "${word}" where a setting should stand`)
    return [name, value]
  }))
  return { script, env }
}

const ask = (url, headers) => fetch(`${url}/room/usersig`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify({ userId: USER_ID }) })

const work = mkdtempSync(join(tmpdir(), 'signer-production-'))
const centre = await userCentre()
let signer
try {
  const command = readmeCommand()
  const filled = {
    SDKAPPID: '1400000000',
    SECRETKEY: randomBytes(32).toString('hex'),
    PLATFORM_API: `http://127.0.0.1:${centre.address().port}`,
  }
  const settings = Object.fromEntries(Object.entries(command.env).map(([name, value]) => {
    if (!(name in filled) && value.includes('...')) throw new Error(`the README's command names ${name}, which this run cannot fill`)
    return [name, name in filled ? filled[name] : value]
  }))
  if (!settings.PLATFORM_API) throw new Error('the README\'s command sets no PLATFORM_API')
  copyProject(work)
  execFileSync('npm', ['ci', '--omit=dev', '--prefer-offline', '--no-audit', '--no-fund'], { cwd: work, stdio: 'inherit' })
  signer = startSigner(work, command.script, {
    PATH: process.env.PATH,
    HOME: process.env.HOME ?? work,
    ...settings,
    ROOM_SIGNER_PORT: '0',
  })
  const url = await signer.url
  const guest = await ask(url, {})
  const learner = await ask(url, { Authorization: TOKEN })
  const body = await learner.json()
  if (guest.status !== 401) throw new Error(`a caller without a session got ${guest.status}, not 401`)
  if (learner.status !== 200 || typeof body.userSig !== 'string') throw new Error(`the signed-in learner got ${learner.status}`)
  if (learner.headers.get('x-content-type-options') !== 'nosniff') throw new Error('the answer lacks its security headers')
  console.log(`production install: the signer checks callers at the platform (401 without a session, 200 for ${USER_ID})`)
} catch (error) {
  console.error(`production install: ${error.message}`)
  process.exitCode = 1
} finally {
  if (signer?.child.pid) {
    try {
      process.kill(-signer.child.pid)
    } catch {}
  }
  centre.close()
  rmSync(work, { recursive: true, force: true })
}
