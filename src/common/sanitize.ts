// The one way server or AI text becomes HTML: markdown with raw HTML off
// (`markdownHtml.ts`), then this allow-list sanitiser, so nothing that runs code or
// leaves the page survives. Heavy: the rich-text view loads these modules on the first
// text it shows, so import them statically only where a page needs them at once.
import DOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'sub', 'sup', 'mark', 'small',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'ul', 'ol', 'li',
  'table', 'thead', 'tbody', 'tr', 'th', 'td', 'a', 'img',
]
const ALLOWED_ATTR = ['href', 'title', 'src', 'alt', 'width', 'height', 'colspan', 'rowspan', 'align', 'start']

// Links may go to the web or mail only; pictures may also be inline data pictures.
const SAFE_LINK = /^(?:https?:|mailto:|#|\/(?!\/)|\.{0,2}\/)/i
const SAFE_IMAGE = /^(?:https?:|\/(?!\/)|data:image\/(?:png|jpe?g|gif|webp);base64,)/i

let hooked = false
function purifier() {
  if (!hooked) {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      const el = node as Element
      if (el.hasAttribute?.('href') && !SAFE_LINK.test(el.getAttribute('href')!.trim())) el.removeAttribute('href')
      if (el.hasAttribute?.('src') && !(el.tagName === 'IMG' && SAFE_IMAGE.test(el.getAttribute('src')!.trim()))) el.removeAttribute('src')
      if (el.tagName === 'A' && el.hasAttribute('href')) {
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      }
    })
    hooked = true
  }
  return DOMPurify
}

/** HTML through the allow-list only. */
export function sanitizeHtml(html: string): string {
  return purifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'target', 'rel'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|#|\/|\.|data:image\/)/i,
  }) as string
}
