// Fades that queue on their element, as the tooltip needs: a fade asked for while another runs
// starts when that one ends.
export interface Fader {
  fadeIn(durationMs: number): Promise<void>;
  fadeOut(durationMs: number): Promise<void>;
  /** Settles once every queued fade has run. */
  idle(): Promise<void>;
}

function run(el: HTMLElement, from: number, to: number, durationMs: number): Promise<void> {
  el.style.opacity = String(to);
  if (typeof el.animate !== "function" || durationMs <= 0) {
    return new Promise((resolve) => setTimeout(resolve, Math.max(0, durationMs)));
  }
  const animation = el.animate([{ opacity: from }, { opacity: to }], { duration: durationMs });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

export function createFader(el: HTMLElement): Fader {
  let queue: Promise<void> = Promise.resolve();
  const visible = () => el.style.display !== "none";
  const enqueue = (job: () => Promise<void>) => (queue = queue.then(job));
  return {
    fadeIn: (ms) =>
      enqueue(async () => {
        if (visible()) return;
        el.style.display = "";
        await run(el, 0, 1, ms);
      }),
    fadeOut: (ms) =>
      enqueue(async () => {
        if (!visible()) return;
        await run(el, 1, 0, ms);
        el.style.display = "none";
      }),
    idle: () => queue,
  };
}
