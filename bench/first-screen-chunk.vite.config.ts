// A trial build configuration for the bench (BENCH_VITE_CONFIG=bench/first-screen-chunk.vite.config.ts):
// the project's own configuration with the shopping tab's modules, the frame components it draws and
// the Vant pieces they use gathered into one chunk. Under a 150 ms round trip the first screen then
// loads a handful of files instead of some thirty small ones.
import { defineConfig, mergeConfig } from 'vite'
import base from '../vite.config.ts'

const FIRST_SCREEN =
  /src[\\/](pages[\\/]home[\\/](shopping[\\/]|useHomeTab)|components[\\/](z-paging|z-tab-bar|z-nav-bar|shopping-list)[\\/]|api[\\/]goods|util[\\/]levels)|vant[\\/]es[\\/](swipe|swipe-item|popup|pull-refresh|tabbar|tabbar-item|nav-bar|loading|icon|badge|overlay|sticky|composables|utils|style)[\\/]/

export default mergeConfig(
  base,
  defineConfig({
    build: {
      rolldownOptions: {
        output: {
          codeSplitting: { groups: [{ name: 'home', test: FIRST_SCREEN }] },
        },
      },
    },
  }),
)
