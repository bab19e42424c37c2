/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

const projectType = Number(process.env.PROJECT_TYPE ?? 1);

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    __PROJECT_TYPE__: JSON.stringify([1, 2, 3].includes(projectType) ? projectType : 1),
    __BASE_PATH__: JSON.stringify(process.env.BASE_PATH ?? ''),
    __APP_PLATFORM__: JSON.stringify(process.env.APP_PLATFORM === 'ios' ? 'ios' : 'android'),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // the health-device screens ship as one sub-package loaded on first use; only their own
        // modules go there, shared code stays where the entry finds it
        advancedChunks: {
          includeDependenciesRecursively: false,
          groups: [{ name: 'packageEquipment', test: /[\\/]src[\\/]packageEquipment[\\/]/ }],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    // service tests talk to the stand-in server on another loopback port
    environmentOptions: { happyDOM: { url: 'http://localhost:5173', settings: { fetch: { disableSameOriginPolicy: true } } } },
    include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
    reporters: ['default', './scripts/vitest-count-reporter.ts'],
    testTimeout: 15000,
  },
});
