/**
 * Progress reports every `progressInterval` seconds of the timeline: at the first step after the
 * time passes a multiple of the interval (strictly), once per multiple. A jump back below the last
 * reported multiple starts counting again from 0.
 */
export interface ProgressReporter {
  check(currentTime: number): void;
}

export function createProgressReporter(
  onProgress: (time: number) => unknown,
  progressInterval: number,
): ProgressReporter {
  let mark = 0;
  // Without a positive interval there is nothing to count in; report nothing rather than every frame.
  const enabled = Number.isFinite(progressInterval) && progressInterval > 0;
  return {
    check(currentTime) {
      if (!enabled) return;
      const ratio = currentTime / progressInterval;
      if (ratio - mark > 1) {
        onProgress(currentTime);
        mark = Math.floor(ratio);
      } else if (ratio < mark) {
        mark = 0;
      }
    },
  };
}
