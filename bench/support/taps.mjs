// A tap timed to the screen it opens, drawn with its data: the same measure for the app and its
// bare counterpart.

/**
 * In the page: from the next pointer press to the first frame where `selector` matches a laid
 * out, visible element that was not shown at the press (`count` of them; with `filled`, inputs
 * holding a value). Also the end of the last API answer received before then (`answered`, from
 * the press), so that a figure may start at the data's arrival.
 */
function watchTap({ selector, count = 1, filled = false, timeout }) {
  const shown = element => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  return new Promise((resolve, reject) => {
    document.addEventListener('pointerdown', () => {
      const start = performance.now();
      // The buffer keeps 250 entries: those of earlier taps are of no use here.
      performance.clearResourceTimings();
      const before = new Set([...document.querySelectorAll(selector)].filter(shown));
      const poll = () => {
        const drawn = [...document.querySelectorAll(selector)].filter(element => !before.has(element) && shown(element) && (!filled || element.value));
        if (drawn.length < count) return requestAnimationFrame(poll);
        const at = performance.now();
        const answers = performance.getEntriesByType('resource').filter(entry => entry.name.includes('/api/') && entry.responseEnd > start && entry.responseEnd <= at);
        const answered = answers.length ? Math.max(...answers.map(entry => entry.responseEnd)) - start : null;
        resolve({ span: at - start, answered });
      };
      requestAnimationFrame(poll);
    }, { capture: true, once: true });
    setTimeout(() => reject(new Error(`nothing drawn for ${selector} within ${timeout} ms`)), timeout);
  });
}

/**
 * Taps `target` (a locator) and times it to the screen drawn: `{ span, answered }` in ms from
 * the press (`answered`: the last API answer before the screen drew, or null).
 */
export async function tapToDrawn(page, target, drawn, { timeout = 20_000 } = {}) {
  await target.waitFor();
  const measured = page.evaluate(watchTap, { ...drawn, timeout });
  await page.waitForTimeout(50);
  await target.click();
  return measured;
}
