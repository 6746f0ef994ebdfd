// When a start's awaited screen first shows, as the start-up bench counts it.

/**
 * Runs in the page before its scripts (an init script); `selector` is the awaited element.
 * Sets, in ms from the navigation:
 * - `window.__shown`: when the frame that first paints the screen reached the screen. The screen
 *   is checked after the frame's callbacks and layout, just before its paint, so a screen unhidden
 *   by any callback of that frame counts in it and one shown by a task after it counts in the
 *   next; a one-pixel mark drawn in that frame gives the frame's presentation time (element
 *   timing). The frame's start time would not do: after a long task it lies inside that task.
 * - `window.__drawn`: the time of that check, before the frame's paint. Requests started after it
 *   (the start's background work comes before the frame reaches the screen) did not draw it.
 * - `window.__ready`: the old figure, checked at the start of each frame's callbacks; a screen
 *   shown later in that frame counts a frame late, one shown before it ahead of its paint.
 */
export function watchScreen(selector) {
  // Room for every request of the start and of the background fetch after it.
  performance.setResourceTimingBufferSize(2000);
  const visible = element => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  // The toolkit keeps a page transparent until every component of it has drawn.
  const shown = () => {
    const element = document.querySelector(selector);
    return visible(element) && !element.closest('.ion-page-invisible');
  };

  const poll = () => {
    if (shown()) {
      window.__ready = performance.now();
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);

  // A resize observer is called after every animation frame callback and the layout, before the
  // paint; a speck outside the page that changes width on each frame has it called in every frame.
  const speck = document.createElement('div');
  speck.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:0;visibility:hidden;pointer-events:none;contain:strict';
  let found = false;
  const observer = new ResizeObserver(() => {
    if (found || !shown()) return;
    found = true;
    window.__drawn = performance.now();
    observer.disconnect();
    speck.remove();
    // Drawn in this frame, after the check: its element timing is the frame's presentation.
    const mark = document.createElement('div');
    mark.setAttribute('elementtiming', 'bench-screen-shown');
    mark.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;font:1px/1px sans-serif;pointer-events:none;z-index:2147483647';
    mark.textContent = '.';
    document.documentElement.append(mark);
  });
  new PerformanceObserver(list => {
    const entry = list.getEntries().find(e => e.identifier === 'bench-screen-shown');
    if (entry) window.__shown = entry.renderTime;
  }).observe({ type: 'element', buffered: true });
  const frame = () => {
    if (found) return;
    if (speck.isConnected) {
      speck.style.width = speck.style.width === '1px' ? '2px' : '1px';
    } else {
      document.documentElement.append(speck);
      observer.observe(speck);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
