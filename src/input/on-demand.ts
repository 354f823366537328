/**
 * A module that the player loads the first time it is used, once per page. Uses made before it has
 * arrived wait for it and then run in the order they were made; a module that cannot be loaded is
 * reported once for the uses that waited, and the next use tries again.
 */
export interface OnDemand<Module> {
  /** Runs `use` with the module: at once when it is in, else once it arrives. */
  run(use: (module: Module) => void): void;
  /** Starts the load without using the module; completes when it is in or has failed. */
  load(): Promise<void>;
}

export function onDemand<Module>(
  importModule: () => Promise<Module>,
  failureMessage: string,
): OnDemand<Module> {
  let module: Module | undefined;
  let loading: Promise<void> | undefined;
  const waiting: ((module: Module) => void)[] = [];

  const load = (): Promise<void> => {
    loading ??= importModule().then(
      (loaded) => {
        module = loaded;
        for (const use of waiting.splice(0)) {
          try {
            use(loaded);
          } catch (error) {
            // The caller has long returned: its failure can only be reported.
            console.error(failureMessage, error);
          }
        }
      },
      (error: unknown) => {
        waiting.length = 0;
        loading = undefined;
        console.error(failureMessage, error);
      },
    );
    return loading;
  };

  return {
    run(use) {
      if (module !== undefined) {
        use(module);
        return;
      }
      waiting.push(use);
      void load();
    },
    load,
  };
}
