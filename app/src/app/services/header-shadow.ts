/** Scroll offset, in pixels, from which a screen's header casts its shadow over the content. */
export const HEADER_SHADOW_OFFSET = 4;

type ScrollSource = { detail?: { scrollTop?: number } | null; target?: EventTarget | null };

/**
 * Shows the shadow under the header with the given element id once the content has scrolled a few
 * pixels, and hides it again at the top. Takes Ionic's `ionScroll` events (scroll offset in `detail`)
 * as well as plain scroll events of a scrolling element.
 */
export function addShadow(event: ScrollSource | Event, headerId: string, doc: Document = document): void {
  const header = doc.getElementById(headerId);
  if (!header) return;
  const source = event as ScrollSource;
  const fromDetail = source.detail?.scrollTop;
  const fromTarget = (source.target as Partial<Element> | null | undefined)?.scrollTop;
  const top = typeof fromDetail === 'number' ? fromDetail : typeof fromTarget === 'number' ? fromTarget : 0;
  header.classList.toggle('header-shadow', top > HEADER_SHADOW_OFFSET);
}
