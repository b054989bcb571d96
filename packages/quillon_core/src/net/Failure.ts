// The one exception the request pipeline throws: for errors outside the HTTP client. Everything the
// client itself reports comes back as a `ResultData` instead.
export class Failure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Failure';
  }

  override toString(): string {
    return this.message;
  }
}
