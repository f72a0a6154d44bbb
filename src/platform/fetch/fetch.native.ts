// React Native's own fetch ignores `redirect: 'manual'` and lets the platform follow every
// redirect; Expo's fetch passes the mode to the platform's request API, which then answers
// with the redirect itself. Expo's fetch cannot send a form part that names a file by its uri
// (a picked picture), so forms still go through React Native's fetch.
import { fetch as expoFetch } from 'expo/fetch';

import type { PlatformRequests } from './types';

export const platformRequests: PlatformRequests = {
  plain: {
    fetch: (input, init) =>
      expoFetch(input, init as Parameters<typeof expoFetch>[1]) as unknown as Promise<Response>,
    showsRedirects: true,
  },
  forms: { fetch: (input, init) => fetch(input, init), showsRedirects: false },
};
