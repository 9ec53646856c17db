import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import rpx from './tools/rpx.ts'
import iconFontFile from './tools/iconFont.ts'
import inlineEntryCss from './tools/inlineEntryCss.ts'
import inlineBootImages from './tools/inlineBootImages.ts'
import paintFirst from './tools/paintFirst.ts'
import buildKind from './tools/buildKind.ts'
import hostingHeadersFile from './tools/hostingHeaders.ts'
import { firstScreenChunks, firstScreenPreload, type FirstScreenOptions } from './tools/firstScreen.ts'

const root = fileURLToPath(new URL('.', import.meta.url))
// what the app loads at start: the entry screen (the Home tab) and the launch
const firstScreen: FirstScreenOptions = { root, entry: 'src/main.ts', screens: ['src/pages/TabBar/Home/Home.vue'], launch: ['src/app.ts'] }

export default defineConfig({
  plugins: [
    // the demo (mode "demo") or the app of the service VITE_API_BASE_URL names
    buildKind({ root, demoPublicDir: fileURLToPath(new URL('./demo/public', import.meta.url)) }),
    vue(),
    firstScreenPreload(firstScreen),
    iconFontFile(),
    inlineEntryCss(),
    inlineBootImages(fileURLToPath(new URL('./public', import.meta.url))),
    paintFirst(),
    // dist/_headers: the Content-Security-Policy and the other headers a host sends with the build
    hostingHeadersFile(root),
  ],
  // every component uses setup(): the Options API support is left out of the build
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  // the app's own files; the demo's (service worker, demo pictures) are in demo/public, and only the demo carries them
  publicDir: 'public',
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      output: { codeSplitting: { groups: [firstScreenChunks(firstScreen)] } },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'test/**/*.test.ts', 'tools/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
})
