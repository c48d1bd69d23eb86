/**
 * Runs `action` once `frames` more frames have been painted (a timer set in a frame callback runs
 * after that frame's paint). Yields the cancel, for a screen or list that goes before then.
 */
export function afterNextPaint(action: () => void, frames = 1): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait = (left: number) => {
    frame = requestAnimationFrame(() => {
      if (left > 1) wait(left - 1);
      else timer = setTimeout(action, 0);
    });
  };
  wait(frames);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
