export type ErrorHandler = (error: unknown, where: string) => void;

/**
 * Where the engine sends an exception thrown by a lifecycle method, a timer,
 * a tween callback or an event listener, so that one faulty component does
 * not stop the frame loop. The headless host collects them and fails the test.
 */
export class ErrorSink {
  private static handler: ErrorHandler = (error, where) => console.error(`[engine] ${where}:`, error);

  static install(handler: ErrorHandler): void {
    ErrorSink.handler = handler;
  }

  static report(error: unknown, where: string): void {
    ErrorSink.handler(error, where);
  }

  /** Runs `fn`, reporting what it throws. */
  static guard(where: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      ErrorSink.report(e, where);
    }
  }
}
