import { ErrorHandler, Provider } from '@angular/core';
import { config } from 'rxjs';

/**
 * Catches what a hostile answer could leave behind: errors that escape a subscription
 * (rxjs reports them on a timer), errors Angular hands to its ErrorHandler, uncaught
 * errors and rejections on the window, errors logged to the console, and members
 * added to the shared prototypes.
 */
export class HostileAnswerGuard {
  /** Every error that escaped, in order. */
  readonly escaped: unknown[] = [];
  private readonly prototypes = [Object.prototype, Array.prototype, Function.prototype, String.prototype];
  private readonly before = this.prototypes.map((prototype) => Object.getOwnPropertyNames(prototype).sort());
  private readonly previousOnUnhandled = config.onUnhandledError;
  private readonly onWindowError = (event: ErrorEvent) => this.escaped.push(event.error ?? event.message);
  private readonly onRejection = (event: PromiseRejectionEvent) => this.escaped.push(event.reason);
  private readonly consoleError = console.error;

  /** The ErrorHandler that records instead of logging. */
  readonly provider: Provider = {
    provide: ErrorHandler,
    useValue: { handleError: (error: unknown) => this.escaped.push(error) },
  };

  constructor() {
    config.onUnhandledError = (error) => this.escaped.push(error);
    window.addEventListener('error', this.onWindowError);
    window.addEventListener('unhandledrejection', this.onRejection);
    // The screen kit's components catch their own rendering errors and only log them.
    console.error = (...logged: unknown[]) => this.escaped.push(logged[0]);
  }

  /** Members that appeared on a shared prototype since the guard was made. */
  pollution(): string[] {
    const added = this.prototypes.flatMap((prototype, index) =>
      Object.getOwnPropertyNames(prototype).filter((name) => !this.before[index].includes(name)),
    );
    const probe: Record<string, unknown> = {};
    if (probe['polluted'] !== undefined) added.push('polluted');
    return added;
  }

  /** Lets timers run, so that an error rxjs reports late is caught before the case ends. */
  async drain(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  /** Removes the listeners. */
  dispose(): void {
    config.onUnhandledError = this.previousOnUnhandled;
    window.removeEventListener('error', this.onWindowError);
    window.removeEventListener('unhandledrejection', this.onRejection);
    console.error = this.consoleError;
  }
}
