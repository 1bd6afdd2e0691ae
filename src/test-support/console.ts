// The module writes to the console as it goes (requests, host calls, failures). In unit tests that output is
// captured instead: kept out of the report, readable by the test, printed when the test fails.
import { type MockInstance, onTestFailed, vi } from 'vitest';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
export type ConsoleMethod = (typeof METHODS)[number];

let captured: Partial<Record<ConsoleMethod, MockInstance>> = {};

/** Called before each test by the set-up file; the spies go when the test ends (`restoreMocks`). */
export function captureConsole(): void {
  const real = Object.fromEntries(METHODS.map((method) => [method, console[method].bind(console)]));
  const spies = Object.fromEntries(
    METHODS.map((method) => [method, vi.spyOn(console, method).mockImplementation(() => undefined)]),
  );
  captured = spies;
  onTestFailed(() => {
    for (const method of METHODS) {
      for (const args of [...(spies[method]?.mock.calls ?? [])]) real[method]!(`[${method}]`, ...args);
    }
  });
}

/** What the module wrote with `method` during this test, one entry a call, its arguments joined by spaces. */
export function consoleLines(method: ConsoleMethod): string[] {
  return (captured[method]?.mock.calls ?? []).map((args) => args.map(String).join(' '));
}
