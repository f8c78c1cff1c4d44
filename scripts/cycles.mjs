// Fails on any import loop in the client (src/) or the room pages (room/). Vue files are
// read through their <script> blocks; lazy imports (route screens) do not run at load time
// and are left out. A local import that cannot be resolved fails
// the check too, so that no file drops out of the graph unnoticed.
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
for (const name of unresolved) console.error(`unresolved import: ${name}`)
for (const loop of loops) console.error(`import loop: ${[...loop, loop[0]].join(' -> ')}`)
const files = Object.keys(graph.obj()).length
if (unresolved.length || loops.length) process.exit(1)
console.log(`no import loop in ${files} files`)
