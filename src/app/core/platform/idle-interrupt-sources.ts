import { DocumentInterruptSource, InterruptSource, StorageInterruptSource } from '@ng-idle/core';

// The library's sources leave Angular's zone when they attach by reading zone.js's global,
// which an app without zone.js lacks: these attach straight away.
class DocumentActivitySource extends DocumentInterruptSource {
  override attach(): void {
    attachOnce(this, () => this.attachFn?.(this));
  }
}

class StorageActivitySource extends StorageInterruptSource {
  override attach(): void {
    attachOnce(this, () => this.attachFn?.(this));
  }
}

function attachOnce(source: InterruptSource, attach: () => void): void {
  if (!source.isAttached) attach();
  source.isAttached = true;
}

/** The library's default interrupts (the user's input on the page, another tab's expiry), without zone.js. */
export function idleInterruptSources(): InterruptSource[] {
  return [
    new DocumentActivitySource('mousemove keydown DOMMouseScroll mousewheel mousedown touchstart touchmove scroll'),
    new StorageActivitySource(),
  ];
}
