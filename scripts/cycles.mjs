// Fails on any import loop in the client (src/) or the room pages (room/), and on an import
// against the areas' direction (the catalogue uses learning, never the other way round). Vue
// files are read through their <script> blocks; lazy imports (route screens) do not run at
// load time and are left out. A local import that cannot be resolved fails the check too, so
// that no file drops out of the graph unnoticed.
import madge from 'madge'

const detective = { skipAsyncImports: true }
const roots = process.argv.slice(2).length ? process.argv.slice(2) : ['src', 'room']

const graph = await madge(roots, {
  fileExtensions: ['ts', 'vue'],
  excludeRegExp: [/\.d\.ts$/, /\.test\.ts$/, /(^|\/)dist\//],
  tsConfig: 'tsconfig.json',
  detectiveOptions: { ts: detective, vue: detective },
})

const unresolved = graph.warnings().skipped.filter((name) => name.startsWith('.') || name.startsWith('@/'))
const loops = graph.circular()
// [importing area, imported area] pairs that may not occur
const AGAINST = [['src/learning/', 'src/catalogue/']]
const against = Object.entries(graph.obj()).flatMap(([file, deps]) =>
  AGAINST.flatMap(([from, to]) => (file.startsWith(from) ? deps.filter((dep) => dep.startsWith(to)).map((dep) => `${file} -> ${dep}`) : [])),
)
for (const name of unresolved) console.error(`unresolved import: ${name}`)
for (const loop of loops) console.error(`import loop: ${[...loop, loop[0]].join(' -> ')}`)
for (const line of against) console.error(`import against the areas' direction: ${line}`)
const files = Object.keys(graph.obj()).length
if (unresolved.length || loops.length || against.length) process.exit(1)
console.log(`no import loop in ${files} files`)
