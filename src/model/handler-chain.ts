/** Outcome of one playback rule: a chain stops at the first rule that has handled its input. */
export const hasHandled = true;
export const hasNotHandled = false;

export type HandlerResult = typeof hasHandled | typeof hasNotHandled;

export type Handler<Input> = (input: Input) => HandlerResult;

/** Runs the handlers in list order and stops at the first that reports `hasHandled`. */
export function handler<Input>(handlers: readonly Handler<Input>[]): Handler<Input> {
  return (input) => {
    for (const handle of handlers) {
      if (handle(input) === hasHandled) return hasHandled;
    }
    return hasNotHandled;
  };
}
