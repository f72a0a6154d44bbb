/*
 * Looks up the published version, from the Google Play page on Android and the iTunes lookup
 * elsewhere, and opens the matching store page. Failures in the look-up end as a warning and
 * undefined, so callers need no error handling for it.
 */
import { Platform } from 'react-native';

import { launchUrl } from '@/platform/urlLauncher';

import type { StoreIds, StoreVersionClient } from './types';
import { parseItunesLookup, parsePlayStorePage } from './parse';

type Fetch = (input: string) => Promise<Response>;

async function text(fetchImpl: Fetch, address: string): Promise<string | undefined> {
  const response = await fetchImpl(address);
  // An error status counts as no answer, so an error page is never parsed for a version.
  return response.ok ? response.text() : undefined;
}

function playPage(id: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(id)}`;
}

export function createStoreVersionClient(
  { androidAppId, iosAppId }: StoreIds,
  fetchImpl: Fetch = (input) => fetch(input),
): StoreVersionClient {
  // Shared by the two methods: `storeVersion` fills it and `openStore` reads it, so off Android
  // opening gives false until a look-up has found an address.
  let appStorePage: string | undefined;

  async function lookUp(): Promise<string | undefined> {
    if (Platform.OS === 'android') {
      if (!androidAppId) return undefined;
      // Asks for the English page, since one of the parser's patterns matches the English label
      // "Current Version".
      const html = await text(fetchImpl, `${playPage(androidAppId)}&hl=en`);
      return html === undefined ? undefined : parsePlayStorePage(html);
    }
    if (!iosAppId) return undefined;
    const body = await text(
      fetchImpl,
      `https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(iosAppId)}`,
    );
    // Malformed JSON throws here and is caught in `storeVersion`, leaving the earlier page address
    // in place.
    const entry = body === undefined ? undefined : parseItunesLookup(JSON.parse(body));
    appStorePage = entry?.storeUrl;
    return entry?.version;
  }

  return {
    async storeVersion() {
      try {
        return await lookUp();
      } catch (error) {
        console.warn('Store version unavailable', error instanceof Error ? error.message : error);
        return undefined;
      }
    },
    async openStore() {
      if (Platform.OS === 'android')
        return androidAppId ? launchUrl(playPage(androidAppId)) : false;
      // The App Store's page address comes with the lookup, which always precedes the dialog.
      return appStorePage === undefined ? false : launchUrl(appStorePage);
    },
  };
}
