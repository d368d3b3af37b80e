import type { ApiErrorBody } from '@/core/types';

/** The one message that tells the user a read kept failing without any answer. */
export const NETWORK_UNSTABLE_MESSAGE = 'Network connection unstable. Please check your internet.';

const GENERIC_MESSAGE = 'Something went wrong. Please try again.';

interface ApiRequestErrorDetails {
  status?: number;
  data?: unknown;
  sent: boolean;
}

/**
 * Every failure of `api` reaches callers as this error. It deliberately holds only what a screen needs to
 * word the failure: never the request config or its headers, so logging or inspecting it cannot print a
 * bearer token.
 */
// Declared apart from the class so that an error without an answer has no `status` or `data` key at all.
export interface ApiRequestError {
  /** The answer's status; absent when no answer came. */
  readonly status?: number;
  /** The parsed answer body; absent when no answer came. */
  readonly data?: unknown;
}

export class ApiRequestError extends Error {
  /** True when the request went out, whether or not an answer came back. */
  readonly sent: boolean;

  constructor(message: string, details: ApiRequestErrorDetails) {
    super(message);
    const fields = this as { status?: number; data?: unknown };
    if (details.status !== undefined) fields.status = details.status;
    if (details.data !== undefined) fields.data = details.data;
    this.sent = details.sent;
  }
}

// On the prototype, so an error's own fields stay exactly status, data and sent.
ApiRequestError.prototype.name = 'ApiRequestError';

function detailSentence(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const detail = (data as ApiErrorBody).detail;
  if (typeof detail === 'string') return detail.length > 0 ? detail : undefined;
  if (Array.isArray(detail)) {
    const first: unknown = detail[0];
    const msg = typeof first === 'object' && first !== null ? (first as { msg?: unknown }).msg : undefined;
    return typeof msg === 'string' && msg.length > 0 ? msg : 'Invalid input data';
  }
  return undefined;
}

/** The one sentence shown to the user for a failed request. */
export function formatApiError(error: unknown): string {
  if (!(error instanceof ApiRequestError)) return GENERIC_MESSAGE;
  if (error.message === NETWORK_UNSTABLE_MESSAGE) return NETWORK_UNSTABLE_MESSAGE;

  const { status } = error;
  if (status !== undefined) {
    if (status === 401) return 'Invalid credentials or session expired.';
    if (status === 403) return "You don't have permission to perform this action.";
    if (status === 429) return 'Too many requests. Please wait a few minutes.';
    if (status >= 500) return 'Server error. Please try again later.';
    return detailSentence(error.data) ?? GENERIC_MESSAGE;
  }

  if (error.sent) return 'No response from server. Check your connection.';
  return GENERIC_MESSAGE;
}
