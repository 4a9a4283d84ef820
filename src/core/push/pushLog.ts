import { isAxiosError } from 'axios';

/** What the log keeps of an error: never its request, headers or body. */
export interface LoggedError {
  /** The error's own kind when it carries one (e.g. offline), else its class name. */
  readonly kind: string;
  readonly status: number | null;
  readonly message: string;
}

export function describeErrorForLog(error: unknown): LoggedError {
  if (typeof error !== 'object' || error === null) {
    return { kind: typeof error, status: null, message: String(error) };
  }
  const e = error as { kind?: unknown; name?: unknown; message?: unknown; status?: unknown };
  let status: number | null = null;
  if (isAxiosError(error)) status = error.response?.status ?? null;
  else if (typeof e.status === 'number') status = e.status;
  return {
    kind: typeof e.kind === 'string' ? e.kind : typeof e.name === 'string' ? e.name : 'Error',
    status,
    message: typeof e.message === 'string' ? e.message : '',
  };
}

/** The debug log under the name "push". An HTTP error would carry the bearer and device tokens. */
export function pushLog(message: string, error?: unknown): void {
  // Development builds only; a release build writes nothing.
  if (typeof __DEV__ === 'undefined' || !__DEV__) return;
  const entry = error === undefined ? [] : [describeErrorForLog(error)];
  // eslint-disable-next-line no-console -- the one debug log ("push"); it carries no request data
  console.debug(`[push] ${message}`, ...entry);
}
