import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'

/** The icons a first screen draws (the consent tick, the toasts' marks, a field's clear and a popup's close). */
const FIRST_SCREEN_GLYPHS = ['success', 'fail', 'clear', 'cross']
const GLYPHS_ID = 'virtual:icon-glyphs.css'
const glyphRule = /\.van-icon-([a-z0-9-]+):before\s*\{[^}]*\}/g

/**
 * The screen kit inlines its whole icon font into its icon CSS, so it would sit in the
 * render-blocking CSS of every screen. Its @font-face goes; src/styles/icons/icons.css
 * declares the font again as files fetched when a screen first draws a glyph. Its rule per
 * glyph (some 40 KB) goes too, but for the first screen's few: `virtual:icon-glyphs.css`
 * holds them all, for the chunk that comes after the first screen.
 */
function iconFontOutOfCss(): Plugin {
  const iconCss = () => readFileSync(createRequire(import.meta.url).resolve('vant/es/icon/index.css'), 'utf8')
  return {
    name: 'icon-font-out-of-css',
    enforce: 'pre',
    resolveId: (id) => (id === GLYPHS_ID ? '\0' + GLYPHS_ID : null),
    load: (id) => (id === '\0' + GLYPHS_ID ? (iconCss().match(glyphRule) ?? []).join('\n') : null),
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return null
      const kept = code.replace(/@font-face\s*\{[^}]*\}/g, '').replace(glyphRule, (rule, name: string) => (FIRST_SCREEN_GLYPHS.includes(name) ? rule : ''))
      return { code: kept, map: null }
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

/**
 * The HTML's start screen gets the start picture's address (the remote pictures' base, as
 * `src/config.ts` reads it), and the style sheet moves below that screen: a style sheet in
 * the head holds back the first paint, one in the body only what follows it, so the start
 * screen is drawn from the HTML alone. The head still asks for it and the entry chunk
 * first of all, the style sheet as a preload.
 */
function startScreenFirst(): Plugin {
  return {
    name: 'start-screen-first',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const base = (process.env.VITE_ASSET_BASE_URL || '/assets-remote').replace(/\/?$/, '/')
        let out = html.replaceAll('__START_PICTURE_WEBP__', base + 'start.webp').replaceAll('__START_PICTURE__', base + 'start.jpg')
        const sheets: string[] = []
        out = out.replace(/<link rel="stylesheet"([^>]*)>/g, (_tag, attrs: string) => {
          sheets.push(`<link rel="stylesheet"${attrs}>`)
          return `<link rel="preload" as="style"${attrs}>`
        })
        out = out.replace('<div id="app"></div>', [...sheets, '<div id="app"></div>'].join('\n    '))
        // The entry chunk and its style sheet asked for first of all, right after the charset.
        const early: string[] = []
        out = out.replace(/\s*(<script type="module"[^>]*><\/script>|<link rel="preload" as="style"[^>]*>)/g, (_m, tag: string) => {
          early.push(tag)
          return ''
        })
        return out.replace(/(<meta charset="UTF-8" \/>)/, ['$1', ...early].join('\n    '))
      },
    },
  }
}

export default defineConfig({
  plugins: [iconFontOutOfCss(), vue(), compileOnLoad(), startScreenFirst()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // Every component is written with setup; without the options API the framework is
  // some 4 KB smaller (1.3 KB compressed) in the first screen's script.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  publicDir: false,
  build: {
    outDir: 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // Every browser the app runs in loads module preloads itself.
    modulePreload: { polyfill: false },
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
