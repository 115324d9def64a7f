// Messages name the request and what went wrong, never a header or a body: those can hold
// the session token or a profile.

/** The request got no usable answer: network failure, time-out or an HTTP status outside 200-299. */
export class ApiRequestError extends Error {
  constructor(
    message: string,
    readonly httpStatus?: number,
  ) {
    super(message);
    this.name = 'ApiRequestError';
  }
}

/** The answer came, but it cannot be read as what the route promises. */
export class ApiAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiAnswerError';
  }
}
