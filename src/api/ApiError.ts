import { messageOf } from '@/domain/guards';

/** The reply of a request that the server answered with a status outside 200–299. */
export type ApiReply = {
  status: number;
  statusText: string;
  /** The reply body: parsed JSON, or its text when it is not JSON. */
  data: unknown;
  /** The reply's `Retry-After` header as sent, where it had one. */
  retryAfter?: string | null;
};

/** A request that got a reply, but not a successful one. A request without any reply fails with the client's own error. */
export class ApiError extends Error {
  readonly response: ApiReply;

  constructor(response: ApiReply) {
    super(`Request failed with status ${response.status}`);
    this.name = 'ApiError';
    this.response = response;
  }
}

/** The status of the reply a failed request carries, or undefined when no reply came. */
export function replyStatus(error: unknown): number | undefined {
  if (error instanceof ApiError) return error.response.status;
  return undefined;
}

/**
 * A short description of a failure for the trace: the status or the message only, never a body, which
 * could hold credentials or tokens.
 */
export function describeError(error: unknown): string {
  if (error instanceof ApiError) return `status ${error.response.status}`;
  return messageOf(error) ?? String(error);
}
