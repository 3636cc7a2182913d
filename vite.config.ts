import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: false,
  build: { outDir: 'dist', target: 'es2020', chunkSizeWarningLimit: 800 },
  server: {
    proxy: {
      '/applet': 'http://127.0.0.1:8787',
      '/manage': 'http://127.0.0.1:8787',
      '/static': 'http://127.0.0.1:8787',
      '/assets-remote': 'http://127.0.0.1:8787',
    },
  },
})
