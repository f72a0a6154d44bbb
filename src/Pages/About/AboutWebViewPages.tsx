import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isMap } from '@/Master/http';
import { Master } from '@/Master/master';
import { Helpers } from '@/Pages/Helpers';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { InAppWebView, originOf } from '@/platform/webView';
import { roles } from '@/theme';

/** The school web site's own scheme and host. */
export function schoolSiteOrigin(): string {
  return `https://${Master.tenant}${Master.webviewUrl}`;
}

/**
 * A page of the school web site, signed in with the parent's token. A token never stored
 * goes out empty, as after a sign-out. Never log the result: it carries the token.
 *
 * The path comes from the server and is joined as text, so a path such as ".evil.example/x"
 * or "@evil.example" would move the page, and the token, to another host: the joined address
 * is parsed and kept only when it is still on the school's own site.
 */
export function webPageAddress(path: string, token: string | undefined): string | undefined {
  const address = `${schoolSiteOrigin()}${path}?token=${token ?? ''}&is_teacher=false`;
  return originOf(address) === originOf(schoolSiteOrigin()) ? address : undefined;
}

type PageArgs = { url?: string; item: string };

/** What the menu pushed: {"url": page path, "item": title}; anything else opens nothing. */
export function readPageArgs(args: unknown): PageArgs {
  if (!isMap(args)) return { item: '' };
  const url = typeof args.url === 'string' && args.url !== '' ? args.url : undefined;
  return { url, item: typeof args.item === 'string' ? args.item : '' };
}

/** A page the school configures on its server, shown in the in-app web view. */
export function AboutWebViewPages({ args }: { args?: unknown }) {
  const [{ url, item }] = useState(() => readPageArgs(args));
  const [address] = useState(() =>
    url === undefined ? undefined : webPageAddress(url, Master.token),
  );
  const [isWaiting, setWaiting] = useState(true);

  return (
    <PageShell title={item}>
      {address === undefined ? (
        Helpers.showNoResultsFound()
      ) : (
        <View style={styles.page}>
          <InAppWebView
            address={address}
            origin={schoolSiteOrigin()}
            title={item}
            onLoadStart={() => setWaiting(true)}
            onLoadEnd={() => setWaiting(false)}
          />
          {isWaiting ? (
            <View style={styles.cover}>
              <AppText size="large">Waiting.....</AppText>
            </View>
          ) : null}
        </View>
      )}
    </PageShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
