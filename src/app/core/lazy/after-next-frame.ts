/**
 * Calls back in a task after the next frame: work done in a frame's own callbacks would hold that
 * frame back, and work done at once would hold back the frame the browser is about to paint.
 * Returns what cancels the call, whether the frame has come or not.
 */
export function afterNextFrame(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => (timer = setTimeout(callback)));
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
