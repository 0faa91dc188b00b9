import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

const FIRST_SCREEN =
  /src[\\/](pages[\\/]home[\\/](shopping[\\/]|useHomeTab)|components[\\/](z-paging|z-tab-bar|z-nav-bar|shopping-list)[\\/]|api[\\/]goods|util[\\/]levels)|vant[\\/]es[\\/](swipe|swipe-item|popup|pull-refresh|tabbar|tabbar-item|nav-bar|loading|icon|badge|overlay|sticky|composables|utils|style)[\\/]/

export default defineConfig({
  plugins: [
    vue(),
    // Vant components are imported one by one, each with its own style, as templates use them.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
  ],
  base: './',
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // The shopping tab, the frame components it draws and the kit pieces they use load as one
        // file: over a phone's round trip the first screen then waits for a handful of files, not thirty.
        codeSplitting: { groups: [{ name: 'home', test: FIRST_SCREEN }] },
      },
    },
  },
  server: { port: 5173 },
  preview: { port: 4173 },
})
