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

/** Pages whose code the HTML asks for at once: the entry page, and the login page that a first start opens next. */
const FIRST_PAGES = ['src/pages/index/loading.vue', 'src/pages/login/login.vue']

/**
 * Preload hints for the first pages' chunks and styles, so they arrive with the main
 * chunk instead of one and two round trips after it.
 */
function preloadFirstPages(): Plugin {
  return {
    name: 'preload-first-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return html
        const chunks = new Map<string, { imports: string[]; css: string[] }>()
        const facades = new Map<string, string>()
        for (const [file, out] of Object.entries(bundle)) {
          if (out.type !== 'chunk') continue
          const css = [...((out as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? [])]
          chunks.set(file, { imports: out.imports, css })
          if (out.facadeModuleId) facades.set(out.facadeModuleId.replace(/\\/g, '/'), file)
        }
        const js = new Set<string>()
        const css = new Set<string>()
        const visit = (file: string) => {
          if (js.has(file) || !chunks.has(file)) return
          js.add(file)
          chunks.get(file)!.css.forEach((c) => css.add(c))
          chunks.get(file)!.imports.forEach(visit)
        }
        for (const page of FIRST_PAGES) {
          const file = [...facades].find(([id]) => id.endsWith('/' + page))?.[1]
          if (!file) throw new Error('no chunk for ' + page)
          visit(file)
        }
        // What the HTML loads already needs no hint.
        const tags = [...js]
          .filter((f) => !html.includes('/' + f + '"'))
          .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: '/' + f }, injectTo: 'head' as const }))
        for (const f of css) if (!html.includes('/' + f + '"')) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: '/' + f } as never, injectTo: 'head' })
        return { html, tags }
      },
    },
  }
}

export default defineConfig({
  plugins: [iconFontOutOfCss(), vue(), preloadFirstPages()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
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
