/**
 * Runs `action` once the next frame has been painted: a timer set in a frame callback runs after
 * that frame's paint. Yields the cancel, for a screen or list that goes before then.
 */
export function afterNextPaint(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(action, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
