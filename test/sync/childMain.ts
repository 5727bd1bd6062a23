/**
 * Runs the main function of a test child script: the process exits 0 when it settles, or 1 with
 * the error's stack on stderr (which the parent shows when the child ends other than expected).
 */
export function runChildMain(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
      process.exit(1);
    },
  );
}
