// The requests as the page sends them, in the order the browser issues them. Unlike the sandbox's record
// this holds a request from the moment it leaves the page, before any answer: once a later request has
// been seen here, an earlier one from the same code path has been seen too.
import type { Page } from '@playwright/test';

/** Every request the page sends from now on to the API path `path` ("auth", "register"), as "METHOD path". */
export function watchApi(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(`/api/v1/${path}`)) seen.push(`${request.method()} ${path}`);
  });
  return seen;
}
