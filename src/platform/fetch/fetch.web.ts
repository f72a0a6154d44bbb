// A page never sees where a redirect leads ('manual' gives an opaque answer): the browser
// follows for it, and refuses on its own to leave an https page for plain http.
import type { PlatformRequests } from './types';

const browserFetch = {
  fetch: (input: string, init?: RequestInit) => fetch(input, init),
  showsRedirects: false,
};

export const platformRequests: PlatformRequests = { plain: browserFetch, forms: browserFetch };
