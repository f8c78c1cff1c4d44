/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { buildSync } from 'esbuild'
import { fileURLToPath } from 'node:url'
import { iconSprite } from './src/shell/icons/spritePlugin'
import { contentSecurityPolicy } from './src/shell/csp/cspPlugin'

// The page script must run before any module of the client, so it is compiled to a
// classic inline script in the host page's head rather than loaded as a module.
function inlinePageScript(): Plugin {
  const entry = fileURLToPath(new URL('./src/shell/pageScript.entry.ts', import.meta.url))
  return {
    name: 'inline-page-script',
    transformIndexHtml(html) {
      const out = buildSync({ entryPoints: [entry], bundle: true, format: 'iife', minify: true, write: false, target: 'es2015' })
      return html.replace('<!-- page-script -->', `<script>${out.outputFiles[0].text.trim()}</script>`)
    },
  }
}

export default defineConfig({
  base: '/mobileMall/',
  plugins: [
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    inlinePageScript(),
    iconSprite(),
    contentSecurityPolicy(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist', chunkSizeWarningLimit: 1200 },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'room/**/*.test.ts', 'standin/**/*.test.ts'],
    restoreMocks: true,
    // the UI kit's modules import their styles; inlined, Vite handles the CSS
    server: { deps: { inline: ['vant'] } },
  },
})
