import type { ApiFailure, ApiReply, FailureKind } from '../services/http_client.ts';

const failureTexts: Record<Exclude<FailureKind, 'badResponse'>, string> = {
  connectionTimeout: 'Connection timeout, please try again.',
  sendTimeout: 'Send timeout, please try again.',
  receiveTimeout: 'Receive timeout, please try again.',
  badCertificate: 'Incorrect Certificate',
  cancelled: 'Request to the server was cancelled.',
  connectionError: 'No internet connection.',
  other: 'Something went wrong. Please try again.',
};

/** Also what a screen says when a request gave no readable reply at all. */
export const somethingWentWrongText = failureTexts.other;

/** Also what the app says when code it loads on demand could not come. */
export const noConnectionText = failureTexts.connectionError;

const statusTexts: Record<number, string> = {
  400: 'Please check input fields and try again.',
  401: 'Unauthorized access. Please log in again',
  403: 'Access forbidden',
  404: 'Resource not found',
  500: 'Internal Server Error. Try again later.',
};

/** Turns a failed request into the short text the screens show, as written (not translated). */
export class NetworkExceptions {
  message: string | undefined;

  fromNetworkError(failure: ApiFailure): string {
    const text =
      failure.kind === 'badResponse' ? this.handleResponse(failure.response) : failureTexts[failure.kind];
    // The certificate text is handed back without being kept.
    if (failure.kind !== 'badCertificate') this.message = text;
    return text;
  }

  /** The text for a reply whose status fell outside 200 to 299. */
  handleResponse(reply: ApiReply | undefined): string {
    if (!reply) return 'Unknown error occurred.';
    return statusTexts[reply.status] ?? `Received unexpected status code: ${reply.status}`;
  }

  toString(): string {
    return this.message ?? 'null';
  }
}
