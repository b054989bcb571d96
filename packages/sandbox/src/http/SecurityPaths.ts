// Refusals of file paths the static file server will not serve: paths that climb out of its folder
// ("/..%2fpackage.json"), hold a NUL byte, or name a folder or file it does not have. They answer 404 in
// words like any unknown path, and print nothing: they are the caller's mistake, not the sandbox's.

/**
 * The static file sender throws HTTP errors (a status, an "expose" flag and no framework code), and the
 * static plugin its own errors for forbidden paths (codes "FST_STATIC_…").
 */
function statusOf(error: unknown): number | undefined {
  if (!(error instanceof Error)) return undefined;
  const staticCode =
    'code' in error && typeof error.code === 'string' && error.code.startsWith('FST_STATIC_');
  if (!staticCode && ('code' in error || !('expose' in error))) return undefined;
  const status = 'status' in error ? error.status : 'statusCode' in error ? error.statusCode : undefined;
  return typeof status === 'number' ? status : undefined;
}

/** The refusal of a file path that cannot be served, or undefined for any other error. */
export function fileRefusal(
  error: unknown,
  method: string,
  url: string,
): [status: number, message: string] | undefined {
  const status = statusOf(error);
  if (status === undefined || status < 400 || status >= 500 || status === 412 || status === 416)
    return undefined;
  return [404, `No such file: ${method} ${url.split('?')[0]}`];
}
