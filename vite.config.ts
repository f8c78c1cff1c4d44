/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { buildSync } from 'esbuild'
import { fileURLToPath } from 'node:url'
import { iconSprite } from './build/spritePlugin'
import { contentSecurityPolicy } from './build/cspPlugin'
import { precompress } from './build/compress'
import { iconFontAsFile } from './build/iconFont'
import { routeChunks } from './build/routeChunks'
import { demoSettingsWarning } from './build/demoSettings'
import { placePageScript } from './build/pageScript'

// The page script must run before any module of the client, so it is compiled to a
// classic inline script in the host page's head rather than loaded as a module (where in the
// head: `placePageScript`).
function inlinePageScript(): Plugin {
  const entry = fileURLToPath(new URL('./src/shell/page/pageScript.entry.ts', import.meta.url))
  return {
    name: 'inline-page-script',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const out = buildSync({ entryPoints: [entry], bundle: true, format: 'iife', minify: true, write: false, target: 'es2015' })
        return placePageScript(html, `<script>${out.outputFiles[0].text.trim()}</script>`)
      },
    },
  }
}

// The store library wires itself to the browser devtools through a hook library that production
// pages never use; the build takes a no-op in its place.
function noDevtoolsHook(): Plugin {
  const stub = fileURLToPath(new URL('./build/devtoolsStub.ts', import.meta.url))
  return {
    name: 'no-devtools-hook',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === '@vue/devtools-api' ? stub : null),
  }
}

export default defineConfig({
  base: '/mobileMall/',
  plugins: [
    // no screen or library of the client uses the Options API
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    noDevtoolsHook(),
    inlinePageScript(),
    iconSprite(),
    // the libraries a screen loads once it runs, which the page's start-up script may fetch ahead
    routeChunks({
      groups: {
        player: ['video.js', 'video.js/dist/video-js.css'],
        hlsEngine: ['@videojs/http-streaming'],
        // back-end HTML: on the screens that show it, asked for beside the screen's own files
        richText: ['@/shell/components/RichText.vue'],
      },
    }),
    // after every plugin that writes an inline script into the page
    contentSecurityPolicy(),
    iconFontAsFile(),
    precompress(),
    demoSettingsWarning(),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      // the player without its bundled HLS engine, which loads apart where it is needed
      { find: /^video\.js$/, replacement: 'video.js/core.es.js' },
      // the engine's DASH parser: the client plays HLS only
      { find: /^mpd-parser$/, replacement: fileURLToPath(new URL('./src/learning/player/noDash.ts', import.meta.url)) },
    ],
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1200,
    minify: 'terser',
    terserOptions: { compress: { passes: 2 } },
    rollupOptions: {
      output: {
        // a screen opened by its address fetches its files six at a time (HTTP/1.1), and each tiny
        // shared module as a file of its own cost a request: side-effect-free chunks under 1 KB are
        // merged into the chunks that load with them (larger ones, such as the console store
        // module that the entry leaves for later, stay apart)
        experimentalMinChunkSize: 1024,
        manualChunks(id) {
          if (id.endsWith('.css')) return undefined
          // the framework changes less often than the client: its own long-cached file
          if (/\/node_modules\/(@vue\/|vue\/|vue-router\/|vuex\/)/.test(id)) return 'vue'
          // shared by the first screen and the libraries; left alone it joins the first library's chunk
          if (id.includes('commonjsHelpers')) return 'vue'
          // the heavy libraries under names of their own, which the first-screen checks look for
          // the player's language table travels with the component that names it, not with the player
          if (/\/node_modules\/video\.js\//.test(id) && !id.endsWith('.json')) return 'video'
          if (/\/node_modules\/(echarts|zrender)\//.test(id)) return 'echarts'
          if (/\/node_modules\/(socket\.io-client|socket\.io-parser|engine\.io-client|engine\.io-parser|@socket\.io)\//.test(id)) return 'socket'
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'build/**/*.test.ts', 'room/**/*.test.ts', 'standin/**/*.test.ts'],
    restoreMocks: true,
    // a test that mounts a routed screen transforms its whole module graph on first use, which on
    // a loaded machine takes longer than the default 5 s; a hang still fails
    testTimeout: 20_000,
    // the UI kit's modules import their styles; inlined, Vite handles the CSS
    server: { deps: { inline: ['vant'] } },
  },
})
