/*
 * Pins down the texts a failed request turns into, and which of them the exception object
 * remembers. Failures without a server reply are looked up by kind, while a bad response is passed
 * on to the status lookup, which is also tested directly. Each case starts with a fresh object,
 * since `message` keeps its value from one call to the next.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure, type FailureKind } from '../services/http_client.ts';
import { NetworkExceptions } from './error_handling.ts';

const reply = (status: number) => ({ status, type: 'text' as const, data: '' });

describe('NetworkExceptions.fromNetworkError', () => {
  it.each<[FailureKind, string]>([
    ['connectionTimeout', 'Connection timeout, please try again.'],
    ['sendTimeout', 'Send timeout, please try again.'],
    ['receiveTimeout', 'Receive timeout, please try again.'],
    ['cancelled', 'Request to the server was cancelled.'],
    ['connectionError', 'No internet connection.'],
    ['other', 'Something went wrong. Please try again.'],
  ])('%s gives "%s" and keeps it', (kind, text) => {
    // The message passed to the failure never surfaces: the text depends on the kind alone.
    const exceptions = new NetworkExceptions();
    expect(exceptions.fromNetworkError(new ApiFailure(kind, 'any message'))).toBe(text);
    expect(exceptions.message).toBe(text);
    expect(String(exceptions)).toBe(text);
  });

  it('returns the certificate text without keeping it', () => {
    const exceptions = new NetworkExceptions();
    expect(exceptions.fromNetworkError(new ApiFailure('badCertificate', 'x'))).toBe('Incorrect Certificate');
    // Still undefined because this object has handled nothing else; after an earlier failure it
    // would hold that failure's text.
    expect(exceptions.message).toBeUndefined();
  });

  it('gives a bad response the text of its status', () => {
    const exceptions = new NetworkExceptions();
    expect(exceptions.fromNetworkError(new ApiFailure('badResponse', 'x', reply(401)))).toBe(
      'Unauthorized access. Please log in again',
    );
    expect(exceptions.message).toBe('Unauthorized access. Please log in again');
  });
});

describe('NetworkExceptions.handleResponse', () => {
  // The last two rows have no text of their own, so 502 and 302 fall through to the general
  // sentence with the number filled in.
  it.each([
    [400, 'Please check input fields and try again.'],
    [401, 'Unauthorized access. Please log in again'],
    [403, 'Access forbidden'],
    [404, 'Resource not found'],
    [500, 'Internal Server Error. Try again later.'],
    [502, 'Received unexpected status code: 502'],
    [302, 'Received unexpected status code: 302'],
  ])('status %i gives "%s"', (status, text) => {
    expect(new NetworkExceptions().handleResponse(reply(status))).toBe(text);
  });

  it('has a text for no reply at all', () => {
    // A missing reply is caught before its status is read, so this gives a text instead of
    // throwing.
    expect(new NetworkExceptions().handleResponse(undefined)).toBe('Unknown error occurred.');
  });
});
