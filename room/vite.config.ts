// The room pages: a build of their own, apart from the single-page client.
//   npx vite build -c room/vite.config.ts [--outDir DIR]
import { defineConfig, type Plugin } from 'vite'
import { buildSync } from 'esbuild'
import { fileURLToPath } from 'node:url'
import { renderRoomPage } from './pages/pageTemplate'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

// The demo cloud is a classic script, loaded where the cloud's own web client would be.
function demoCloud(): Plugin {
  return {
    name: 'room-demo-cloud',
    apply: 'build',
    generateBundle() {
      const out = buildSync({ entryPoints: [here('./pages/cloudDemo.ts')], bundle: true, format: 'iife', minify: true, write: false, target: 'es2020' })
      this.emitFile({ type: 'asset', fileName: 'cloud-demo.js', source: out.outputFiles[0].text })
    },
  }
}

// Each page file holds its own part; the shared head and form come from one template.
function roomPageTemplate(): Plugin {
  return { name: 'room-page-template', transformIndexHtml: { order: 'pre', handler: renderRoomPage } }
}

export default defineConfig({
  root: here('./pages'),
  base: '/room/',
  envDir: here('..'),
  publicDir: false,
  plugins: [roomPageTemplate(), demoCloud()],
  build: {
    outDir: here('./dist'),
    emptyOutDir: true,
    rollupOptions: {
      input: { anchor: here('./pages/anchor.html'), audience: here('./pages/audience.html'), call: here('./pages/call.html') },
    },
  },
})
