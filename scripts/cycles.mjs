// Fails on any import loop in the client (src/) or the room pages (room/), and on an import
// against the house's direction: the shell imports no area, no area imports the app, nothing of
// the client or the room pages imports the stand-in, and the areas stand in layers, each
// importing only the layers below it, so that every pair of areas imports one way and the areas
// form no loop among themselves. Vue files are read through their <script> blocks, and lazy
// imports (route screens, deferred modules) are followed too: a loop or a wrong-way import
// through them is still one. A local import that cannot be resolved fails the check too, so that
// no file drops out of the graph unnoticed. Before the tree, the check runs on a sample with one
// loop through a .vue file and one through a lazy import, and an import from the shell into an
// area, and fails unless it finds all three: a tool that stopped reading either kind of import, or
// a direction rule that no longer matched the graph's file names, would otherwise pass quietly.
// The sample is written to a temporary folder for the run, so the repository itself holds no loop.
// File names are taken from the project's root whatever folders are named, so that the direction
// rules, which name folders from there, hold for `npm run cycles -- src` too.
import madge from 'madge'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const SAMPLE_FILES = {
  // view.ts -> Card.vue -> view.ts
  'view.ts': "import Card from './Card.vue'\nexport const viewName = 'view'\nexport const parts = [Card]\n",
  'Card.vue': "<script setup lang=\"ts\">\nimport { viewName } from './view'\n</script>\n\n<template>\n  <p>{{ viewName }}</p>\n</template>\n",
  // lazy.ts -> back.ts -> lazy.ts, through a lazy import
  'lazy.ts': "export const load = () => import('./back')\nexport const lazyName = 'lazy'\n",
  'back.ts': "import { lazyName } from './lazy'\nexport const backName = `${lazyName}-back`\n",
  // the shell reaching up into an area
  'src/shell/probe.ts': "import { areaName } from '../account/area'\nexport const probeName = areaName\n",
  'src/account/area.ts': "export const areaName = 'account'\n",
}
const SAMPLE_LOOPS = ['Card.vue -> view.ts', 'back.ts -> lazy.ts']
const SAMPLE_AGAINST = ['src/shell/probe.ts -> src/account/area.ts']
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
// The areas from the bottom up: learning (courses, subjects, the study calls) and member (the
// account figures, coupons, points, sign-in, wallet) stand on the shell alone; the account uses
// member's figures; the catalogue lists learning's records and opens member's coupon entry;
// commerce sells what learning and the catalogue show, syncs the account's user and spends
// member's points. The shell carries them all and imports none; only the app composes them.
const LAYERS = ['learning', 'member', 'account', 'catalogue', 'commerce']
// [importing folder, imported folder] pairs that may not occur
const LAYER_RULES = [
  ...[...LAYERS, 'app'].map((area) => ['src/shell/', `src/${area}/`]),
  ...LAYERS.map((area) => [`src/${area}/`, 'src/app/']),
  ...LAYERS.flatMap((area, at) => LAYERS.slice(at + 1).map((above) => [`src/${area}/`, `src/${above}/`])),
]
const AGAINST = [
  ...LAYER_RULES,
  // the stand-in types its answers with the client's records; the client never reaches it
  // (its tests may: the stand-in is their peer)
  ['src/', 'standin/'],
  ['room/', 'standin/'],
]

async function importGraph(roots, baseDir, { tests = false } = {}) {
  return madge(roots, {
    baseDir,
    fileExtensions: ['ts', 'vue'],
    excludeRegExp: [/\.d\.ts$/, ...(tests ? [] : [/\.test\.ts$/]), /(^|\/)dist\//],
    tsConfig: join(ROOT, 'tsconfig.json'),
    detectiveOptions: { ts: { skipAsyncImports: false }, vue: { skipAsyncImports: false } },
  })
}

/** The imports of a graph against the house's direction, as "file -> imported file". */
function againstDirection(graph, rules = AGAINST) {
  return Object.entries(graph.obj()).flatMap(([file, deps]) =>
    rules.flatMap(([from, to]) => (file.startsWith(from) ? deps.filter((dep) => dep.startsWith(to)).map((dep) => `${file} -> ${dep}`) : [])),
  )
}

const sample = mkdtempSync(join(tmpdir(), 'cycles-sample-'))
for (const [name, text] of Object.entries(SAMPLE_FILES)) {
  mkdirSync(dirname(join(sample, name)), { recursive: true })
  writeFileSync(join(sample, name), text)
}
let sampleLoops
let sampleAgainst
try {
  const sampleGraph = await importGraph([sample], sample)
  sampleLoops = sampleGraph.circular().map((loop) => [...loop].sort().join(' -> '))
  sampleAgainst = againstDirection(sampleGraph)
} finally {
  rmSync(sample, { recursive: true, force: true })
}
const missed = [
  ...SAMPLE_LOOPS.filter((loop) => !sampleLoops.includes(loop)).map((loop) => `loop ${loop}`),
  ...SAMPLE_AGAINST.filter((line) => !sampleAgainst.includes(line)).map((line) => `import against the direction ${line}`),
]
for (const line of missed) console.error(`the import check no longer sees the sample's ${line}`)
if (missed.length) process.exit(1)

const roots = process.argv.slice(2).length ? process.argv.slice(2) : ['src', 'room']
const graph = await importGraph(roots.map((root) => join(ROOT, root)), ROOT)
const unresolved = graph.warnings().skipped.filter((name) => name.startsWith('.') || name.startsWith('@/'))
const loops = graph.circular()
// the direction holds for the tests too: a test beside its code imports what its code may
const withTests = await importGraph(roots.map((root) => join(ROOT, root)), ROOT, { tests: true })
const against = [...new Set([...againstDirection(graph), ...againstDirection(withTests, LAYER_RULES)])]
for (const name of unresolved) console.error(`unresolved import: ${name}`)
for (const loop of loops) console.error(`import loop: ${[...loop, loop[0]].join(' -> ')}`)
for (const line of against) console.error(`import against the house's direction: ${line}`)
const files = Object.keys(graph.obj()).length
if (unresolved.length || loops.length || against.length) process.exit(1)
console.log(`no import loop in ${files} files`)
