// Fails on any import loop in the client (src/) or the room pages (room/), and on an import
// against the house's direction (the shell imports no area, no area imports the app, the
// catalogue uses learning and never the other way round). Vue
// files are read through their <script> blocks, and lazy imports (route screens, deferred
// modules) are followed too: a loop or a wrong-way import through them is still one. A local
// import that cannot be resolved fails the check too, so that no file drops out of the graph
// unnoticed. Before the tree, the check runs on a sample with one loop through a .vue file and
// one through a lazy import, and fails unless it finds both: a tool that stopped reading either
// would otherwise pass quietly.
import madge from 'madge'
import { fileURLToPath } from 'node:url'

const SAMPLE = fileURLToPath(new URL('./fixtures/cycles-sample', import.meta.url))
const SAMPLE_LOOPS = ['Card.vue -> view.ts', 'back.ts -> lazy.ts']
// [importing folder, imported folder] pairs that may not occur: the shell carries the areas and
// imports none of them, only the app composes them, and the catalogue uses learning, never the
// other way round
const AREAS = ['account', 'catalogue', 'learning', 'commerce', 'member']
const AGAINST = [
  ...[...AREAS, 'app'].map((area) => ['src/shell/', `src/${area}/`]),
  ...AREAS.map((area) => [`src/${area}/`, 'src/app/']),
  ['src/learning/', 'src/catalogue/'],
]

async function importGraph(roots, baseDir) {
  return madge(roots, {
    baseDir,
    fileExtensions: ['ts', 'vue'],
    excludeRegExp: [/\.d\.ts$/, /\.test\.ts$/, /(^|\/)dist\//],
    tsConfig: 'tsconfig.json',
    detectiveOptions: { ts: { skipAsyncImports: false }, vue: { skipAsyncImports: false } },
  })
}

const sampleLoops = (await importGraph([SAMPLE], SAMPLE)).circular().map((loop) => [...loop].sort().join(' -> '))
const missed = SAMPLE_LOOPS.filter((loop) => !sampleLoops.includes(loop))
for (const loop of missed) console.error(`the import check no longer sees the sample loop ${loop}`)
if (missed.length) process.exit(1)

const roots = process.argv.slice(2).length ? process.argv.slice(2) : ['src', 'room']
const graph = await importGraph(roots)
const unresolved = graph.warnings().skipped.filter((name) => name.startsWith('.') || name.startsWith('@/'))
const loops = graph.circular()
const against = Object.entries(graph.obj()).flatMap(([file, deps]) =>
  AGAINST.flatMap(([from, to]) => (file.startsWith(from) ? deps.filter((dep) => dep.startsWith(to)).map((dep) => `${file} -> ${dep}`) : [])),
)
for (const name of unresolved) console.error(`unresolved import: ${name}`)
for (const loop of loops) console.error(`import loop: ${[...loop, loop[0]].join(' -> ')}`)
for (const line of against) console.error(`import against the house's direction: ${line}`)
const files = Object.keys(graph.obj()).length
if (unresolved.length || loops.length || against.length) process.exit(1)
console.log(`no import loop in ${files} files`)
