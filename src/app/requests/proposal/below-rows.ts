/**
 * When to draw what a form shows below its rows: as soon as `mark` (an empty element where that
 * part starts) comes on screen, or once the modal around `host` has ended its entrance, whichever
 * is first. With a day of many rows that part starts below the screen, so the tap that opens the
 * form makes only the rows; with few rows it is drawn in the modal's first frames, where the
 * entrance has barely begun. `draw` runs once; the returned function stops the watch.
 */
export function drawBelowRows(host: HTMLElement, mark: Element, draw: () => void): () => void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    stop();
    draw();
  };
  const presented = (event: Event) => {
    if (event.target instanceof Node && event.target.contains(host)) finish();
  };
  // The modal is hidden while it is made: the first report says "off screen", its showing the next.
  const observer = typeof IntersectionObserver === 'function'
    ? new IntersectionObserver(entries => { if (entries.some(entry => entry.isIntersecting)) finish(); })
    : null;
  const stop = () => {
    observer?.disconnect();
    document.removeEventListener('ionModalDidPresent', presented);
  };
  document.addEventListener('ionModalDidPresent', presented);
  if (observer) observer.observe(mark);
  else finish();
  return () => {
    done = true;
    stop();
  };
}
