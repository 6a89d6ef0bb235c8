/**
 * Runs `run` once the next frame has been painted, with that frame's time; the returned
 * function calls it off. Work put here never holds up the frame the user is waiting for.
 */
export function afterNextPaint(run: (frameTime: number) => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame((frameTime) => {
    timer = setTimeout(() => run(frameTime));
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
