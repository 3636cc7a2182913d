import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

/**
 * The screen kit inlines its whole icon font into its icon CSS, so it would sit in the
 * render-blocking CSS of every screen. Its @font-face goes; src/styles/icons/icons.css
 * declares the font again as files fetched when a screen first draws a glyph.
 */
function iconFontOutOfCss(): Plugin {
  return {
    name: 'icon-font-out-of-css',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      return { code: code.replace(/@font-face\s*\{[^}]*\}/g, ''), map: null }
    },
  }
}

/**
 * Asks the browser to compile every function of a chunk when the chunk loads (for a
 * fetched script, off the page's thread while it streams in) instead of on each
 * function's first call, which fell inside the first render of every page.
 */
function compileOnLoad(): Plugin {
  return {
    name: 'compile-on-load',
    apply: 'build',
    enforce: 'post',
    // After the build's own last touches (the list of a chunk's lazy imports goes first), so the hint heads the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) if (file.type === 'chunk') file.code = '//# allFunctionsCalledOnLoad\n' + file.code
      },
    },
  }
}

export default defineConfig({
  plugins: [iconFontOutOfCss(), vue(), compileOnLoad()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every component is written with setup; without the options API the framework is
  // some 4 KB smaller (1.3 KB compressed) in the first screen's script.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  publicDir: false,
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // Fonts stay files, fetched only where a glyph is drawn; the favicon stays a file the browser caches.
    assetsInlineLimit: (file) => (/\.woff2$|favicon/.test(file) ? false : undefined),
  },
  server: {
    proxy: {
      '/applet': 'http://127.0.0.1:8787',
      '/manage': 'http://127.0.0.1:8787',
      '/static': 'http://127.0.0.1:8787',
      '/assets-remote': 'http://127.0.0.1:8787',
    },
  },
})
