type IconHooks = HTMLElement & { componentWillLoad?: () => unknown };

const patched = new WeakSet<object>();

/**
 * The toolkit draws every icon as a picture (`role="img"`) without a name; here icons stand
 * beside words or inside named buttons, so a screen reader skips them: each one without its
 * own `aria-label` gets `aria-hidden` as it loads (after its bindings, which may name it).
 * The toolkit defines the element itself when its modules load; the load hook is looked up on
 * every load, so patching the defined class still reaches every icon drawn after it.
 */
export function hideDecorativeIcons(): void {
  if (typeof customElements === 'undefined') return;
  const defined = customElements.get('ion-icon');
  if (defined) hideIconsOf(defined);
  else void customElements.whenDefined('ion-icon').then(hideIconsOf);
}

function hideIconsOf(element: CustomElementConstructor): void {
  const prototype = element.prototype as IconHooks;
  if (patched.has(prototype)) return;
  patched.add(prototype);
  const willLoad = prototype.componentWillLoad;
  prototype.componentWillLoad = function (this: IconHooks) {
    if (!this.hasAttribute('aria-label') && !this.hasAttribute('aria-hidden')) this.setAttribute('aria-hidden', 'true');
    return willLoad?.call(this);
  };
}
