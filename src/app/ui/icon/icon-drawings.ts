// The drawings of the icons the app registers, kept beside the toolkit's registry: a light icon
// draws from them without the toolkit's element.

const SVG_DATA = 'data:image/svg+xml;utf8,';

const addresses = new Map<string, string>();
const drawings = new Map<string, SVGElement | null>();

/** Keeps the drawings of icons being registered, by the names `ion-icon` finds them under. */
export function keepIconDrawings(icons: Readonly<Record<string, string>>): void {
  for (const [name, address] of Object.entries(icons)) {
    // A name registered again draws as the toolkit's icon then does: from its new drawing.
    if (addresses.get(name) !== address) drawings.delete(name);
    addresses.set(name, address);
  }
}

/** The drawing of a registered icon, to be cloned; null for a name not registered or not drawn inline. */
export function iconDrawing(name: string): SVGElement | null {
  if (drawings.has(name)) return drawings.get(name)!;
  const address = addresses.get(name);
  if (!address) return null;
  let drawing: SVGElement | null = null;
  if (address.startsWith(SVG_DATA) && typeof document !== 'undefined') {
    // The app's own bundled drawings: trusted markup.
    const template = document.createElement('template');
    template.innerHTML = address.slice(SVG_DATA.length);
    drawing = template.content.querySelector('svg');
    drawing?.setAttribute('aria-hidden', 'true');
    drawing?.setAttribute('focusable', 'false');
  }
  drawings.set(name, drawing);
  return drawing;
}
