/**
 * Runs `task` in a task of its own once the next frame is painted: work a tap sets off but that need not
 * be seen in the tap's own frame stays off the tap's latency.
 */
export function afterNextPaint(task: () => void): void {
  requestAnimationFrame(() => setTimeout(task, 0));
}
