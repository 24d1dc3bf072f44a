import type { AnimationItem } from 'lottie-web';

/**
 * `<lottie-player src="…" loop autoplay>`: plays a vector animation with lottie-web's light (SVG-only)
 * player, loaded on first use so it stays out of the first bundle.
 */
export class LottiePlayerElement extends HTMLElement {
  static readonly tagName = 'lottie-player';
  static get observedAttributes(): string[] {
    return ['src'];
  }

  private animation?: AnimationItem;
  private loading = 0;

  connectedCallback(): void {
    void this.load();
  }

  disconnectedCallback(): void {
    this.loading++;
    this.animation?.destroy();
    this.animation = undefined;
  }

  attributeChangedCallback(): void {
    if (this.isConnected) void this.load();
  }

  private async load(): Promise<void> {
    const src = this.getAttribute('src');
    const ticket = ++this.loading;
    this.animation?.destroy();
    this.animation = undefined;
    if (!src) return;
    const { default: lottie } = await import('lottie-web/build/player/esm/lottie_light.min.js');
    // Removed or pointed elsewhere while the player was loading.
    if (ticket !== this.loading || !this.isConnected) return;
    this.animation = lottie.loadAnimation({
      container: this,
      renderer: 'svg',
      loop: this.hasAttribute('loop'),
      autoplay: this.hasAttribute('autoplay'),
      path: src,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
  }
}

/** Defines `<lottie-player>` once; later calls change nothing. */
export function registerLottiePlayer(): void {
  if (typeof customElements !== 'undefined' && !customElements.get(LottiePlayerElement.tagName)) {
    customElements.define(LottiePlayerElement.tagName, LottiePlayerElement);
  }
}
