// Log sink handed to the route container: prints each message on a later turn of the event loop so
// logging never runs inside a navigation step.
export class Logger {
  static write(text: string, isError = false): void {
    setTimeout(() => console.log(`** ${text}. isError: [${isError}]`), 0);
  }
}
