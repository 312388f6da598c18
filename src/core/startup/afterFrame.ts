/**
 * Runs `work` once the frame being made is on view, so that it does not compete with that paint.
 * Effects can run before the frame is drawn, hence the wait for the next one and a task after it.
 * Returns what cancels it.
 */
export function afterFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
