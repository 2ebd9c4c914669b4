// The one clock the app reads. Tests move it with Jest's modern fake timers,
// which replace Date and the timer functions together.
export const clock = {
  now: (): number => Date.now(),
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimeout: (handle: ReturnType<typeof setTimeout> | undefined) => clearTimeout(handle),
  setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
  clearInterval: (handle: ReturnType<typeof setInterval> | undefined) => clearInterval(handle),
};

export type TimerHandle = ReturnType<typeof setTimeout>;
