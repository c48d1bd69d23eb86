/**
 * The response envelope every path answers with. Members stand in this order; "error" is null on success
 * and an object with a "message" otherwise.
 */
export interface Envelope {
  result: unknown;
  targetUrl: null;
  success: boolean;
  error: { code: number; message: string; details: string | null; validationErrors: null } | null;
  unAuthorizedRequest: boolean;
  __abp: true;
}

export function ok(result: unknown): Envelope {
  return { result, targetUrl: null, success: true, error: null, unAuthorizedRequest: false, __abp: true };
}

export function failure(message: string, details: string | null = null): Envelope {
  return {
    result: null,
    targetUrl: null,
    success: false,
    error: { code: 0, message, details, validationErrors: null },
    unAuthorizedRequest: false,
    __abp: true,
  };
}

/** The paged result of list paths: the count of every matching item, and the items of the page asked for. */
export interface Paged<T> {
  totalCount: number;
  items: T[];
}
