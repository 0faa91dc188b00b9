import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        environment: 'happy-dom',
        include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'tests/**/*.test.ts'],
        setupFiles: ['tests/setup.ts'],
        // A refused reply without `catch` ends the call with the DroppedCall marker; a caller that
        // let it rise has done exactly what the client asks, so it is not a test failure.
        onUnhandledError(error) {
          if (error && (error.name === 'DroppedCall')) return false
        },
        testTimeout: 15000,
        // Page tests step through real 0 ms timers; a few workers keep them from starving each other.
        maxWorkers: 4,
        // Vant's per-component styles are imported as CSS files; they must pass through Vite.
        server: { deps: { inline: ['vant'] } },
      },
    }),
  ),
)
