/** A successful response envelope of the content server around `result`, as JSON text. */
export const envelope = (result: unknown) =>
  JSON.stringify({
    result,
    targetUrl: null,
    success: true,
    error: null,
    unAuthorizedRequest: false,
    __abp: true,
  });
