// @vitest-environment node
// The signer runs from a production install (npm ci --omit=dev): everything it loads at run
// time, and the runner of its npm script, must be a dependency, not a development one.
import { describe, expect, it } from 'vitest'
import { build } from 'esbuild'
import { execFile } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { promisify } from 'node:util'
import { builtinModules } from 'node:module'

const which = (tool: string) => {
  const found = (process.env['PATH'] ?? '').split(delimiter).map((dir) => join(dir, tool)).find((file) => existsSync(file))
  if (!found) throw new Error(`no ${tool} on PATH`)
  return found
}

const manifest = JSON.parse(readFileSync('package.json', 'utf8'))
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8'))

const packageOf = (specifier: string) => specifier.split('/').slice(0, specifier.startsWith('@') ? 2 : 1).join('/')
const builtin = (specifier: string) => specifier.startsWith('node:') || builtinModules.includes(packageOf(specifier))

/** Packages the signer loads: its static imports and the ones it resolves by name. */
async function packagesLoaded(entry: string) {
  const { metafile } = await build({ entryPoints: [entry], bundle: true, platform: 'node', format: 'esm', packages: 'external', metafile: true, write: false, outdir: 'unused', logLevel: 'silent' })
  const inputs = Object.entries(metafile.inputs)
  const imported = inputs.flatMap(([, input]) => input.imports.filter((i) => i.external).map((i) => i.path))
  const resolved = inputs.flatMap(([file]) => [...readFileSync(file, 'utf8').matchAll(/\.resolve\('([^'./][^']*)'\)/g)].map((m) => m[1]))
  return { files: inputs.map(([file]) => file), packages: [...new Set([...imported, ...resolved].filter((s) => !builtin(s)).map(packageOf))].sort() }
}

describe('the signer from a production install', () => {
  it('is started by one npm script whose runner is a dependency', () => {
    const [runner, entry] = manifest.scripts['room:serve'].split(' ')
    expect(entry).toBe('room/signer/main.ts')
    expect(manifest.dependencies).toHaveProperty(runner)
    expect(lock.packages[`node_modules/${runner}`].dev).toBeUndefined()
    expect(manifest.engines?.node).toBeTruthy()
  })

  it('needs the Node.js that the README names, the range of engines', () => {
    const readme = readFileSync('README.md', 'utf8')
    expect(readme).toContain(`\`${manifest.engines.node}\``)
  })

  it('loads at run time only packages that a production install holds', async () => {
    const { files, packages } = await packagesLoaded('room/signer/main.ts')
    expect(packages).toEqual(expect.arrayContaining(['express', 'helmet', 'trtc-js-sdk']))
    expect(files.filter((file) => /\.test\.ts$|cloudVerify/.test(file))).toEqual([])
    for (const name of packages) {
      expect(manifest.dependencies, name).toHaveProperty(name)
      // the lock marks what only development dependencies pull in: npm ci --omit=dev leaves it out
      expect(lock.packages[`node_modules/${name}`]?.dev, name).toBeUndefined()
    }
  })

  it('starts, from a copy of the project after npm ci --omit=dev, with the README\'s command, and checks callers at the platform', async () => {
    // a source archive has no .git, and a server may have no git: node, npm and a shell alone
    const bin = mkdtempSync(join(tmpdir(), 'production-bin-'))
    for (const tool of ['node', 'npm', 'sh']) symlinkSync(which(tool), join(bin, tool))
    try {
      const { stdout } = await promisify(execFile)('node', ['scripts/production-signer.mjs'], { timeout: 150_000, env: { ...process.env, PATH: bin } })
      expect(stdout).toContain('production install: the signer checks callers at the platform')
    } finally {
      rmSync(bin, { recursive: true, force: true })
    }
  }, 180_000)
})
