/**
 * `request`'s outcome, or a failure with `message` once `timeoutMs` has passed without one; a limit
 * that is not a positive finite number sets none. A late outcome is then ignored.
 */
export async function withTimeLimit<T>(
  request: Promise<T>,
  timeoutMs: number | undefined,
  message: string,
): Promise<T> {
  if (timeoutMs === undefined || !Number.isFinite(timeoutMs) || timeoutMs <= 0) return request;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(message)), timeoutMs);
  });
  try {
    return await Promise.race([request, limit]);
  } finally {
    clearTimeout(timer);
  }
}
