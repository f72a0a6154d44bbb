import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '@/navigatorKey';
import type { StoreVersionClient } from '@/platform/storeVersion';
import { parseItunesLookup, parsePlayStorePage } from '@/platform/storeVersion';

import { createStoreVersionClient } from '@/platform/storeVersion/storeVersion.native';

import { updateDialogOffer } from '@/updateOffer';

import { renderRootStack, stackNames } from '../../../test/fixtures/dialogStack';
import { VersionHelper, isStoreVersionNewer } from '../VersionHelper';
import { captureConsole } from '../../../test/console';

describe('a newer store version', () => {
  it.each([
    ['1.0.3', '1.0.4', true],
    ['1.1.0', '1.0.9', false],
    ['1.0.4', '1.0.4', false],
    ['1.9.9', '1.10.0', true],
    ['2.0.0', '10.0.0', true],
    ['1.0.9', '1.1', true],
    ['1.1.0', '1.1', false],
    ['1.1.0.5', '1.1.0', false],
    ['1.0', '1.0.1', true],
    ['1.0.3', 'Varies with device', false],
    ['1.0.3', '', false],
    ['', '1.0.4', false],
  ])('installed %s, store %s: %s', (installed, store, newer) => {
    expect(isStoreVersionNewer(installed, store)).toBe(newer);
  });
});

describe('the store answers', () => {
  // An empty result list, a version that is a number and an answer that is no object must all give
  // undefined rather than throw.
  it.each([
    [
      {
        resultCount: 1,
        results: [{ version: '1.2.0', trackViewUrl: 'https://apps.apple.com/app/id1' }],
      },
      '1.2.0',
    ],
    [{ resultCount: 0, results: [] }, undefined],
    [{ results: [{ version: 12 }] }, undefined],
    ['not json', undefined],
  ])('iTunes lookup %j gives %s', (answer, version) => {
    expect(parseItunesLookup(answer)?.version).toBe(version);
  });

  // The version is looked for in two page layouts. The embedded sample also holds "6.0", which
  // must not be taken for the app's version.
  it.each([
    [
      'embedded data',
      '<script>AF_initDataCallback({data:[[["2.3.1"]],[[[33]],[[[23,"6.0"]]]]]})</script>',
      '2.3.1',
    ],
    [
      'the older row',
      '<div>Current Version</div><span class="a"><div class="b"><span class="c">1.4.2</span></div></span>',
      '1.4.2',
    ],
    ['a page without it', '<html>We could not find that page</html>', undefined],
  ])('Play page with %s gives its version', (_case, html, version) => {
    expect(parsePlayStorePage(html)).toBe(version);
  });

  // Jest runs the phone's adapter as on iOS.
  it.each<[string, () => Promise<Response>, string | undefined]>([
    [
      'an answer',
      async () => new Response(JSON.stringify({ results: [{ version: '1.2.0' }] })),
      '1.2.0',
    ],
    ['no such app', async () => new Response('{}', { status: 404 }), undefined],
    ['a body that is not JSON', async () => new Response('<html>'), undefined],
    ['no network', async () => Promise.reject(new TypeError('Network request failed')), undefined],
  ])('the phone look-up resolves %s to %s, never failing', async (_case, answer, version) => {
    captureConsole('warn');
    // The second argument takes the place of the network call, so each row decides what the
    // look-up receives, even a rejection.
    const client = createStoreVersionClient({ iosAppId: 'org.school.parents' }, answer);
    await expect(client.storeVersion()).resolves.toBe(version);
  });
});

describe('the store check', () => {
  const opened: string[] = [];
  // Builds a store client from one value: a string or undefined is returned as the store's
  // version, and an Error makes the look-up reject.
  const lookup = (version: string | undefined | Error): StoreVersionClient => ({
    storeVersion: async () => {
      if (version instanceof Error) throw version;
      return version;
    },
    openStore: async () => {
      opened.push('store');
      return true;
    },
  });

  beforeEach(() => {
    // Without a registered offer, basicStatusCheck would find the newer version and show nothing.
    VersionHelper.offerUpdatesWith(updateDialogOffer);
    VersionHelper.apkVersion = '1.0.3';
    VersionHelper.appName = 'Himalaya Demo School';
    opened.length = 0;
    host = renderRootStack();
  });
  afterEach(() => {
    // Withdraws the dialog while the stack that shows it is still mounted, and drops the cached
    // look-up.
    act(() => VersionHelper.reset());
    host.stop();
  });
  // The hooks above may use this name because they run after the describe body has finished.
  let host: ReturnType<typeof renderRootStack>;

  it('covers the app with the update dialog, which back and the scrim cannot close', async () => {
    await act(() => VersionHelper.basicStatusCheck(lookup('1.0.4')));
    expect(screen.getByText('Update Himalaya Demo School...?')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
    act(() => navigatorKey.goBack());
    // Going back left the dialog in place on top of the main screen.
    expect(stackNames()).toEqual(['MainPage', 'Dialog']);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(opened).toEqual(['store']);
    // Opening the store does not close the dialog, so a parent who returns without updating still
    // meets it.
    expect(screen.getByText('Update Himalaya Demo School...?')).toBeTruthy();
  });

  it('shows one dialog however often the wall checks', async () => {
    await act(() => VersionHelper.basicStatusCheck(lookup('1.0.4')));
    // The second check calls show again while the first dialog is still up, and that must not add
    // another.
    await act(() => VersionHelper.basicStatusCheck(lookup('1.0.4')));
    expect(screen.getAllByText('Update Himalaya Demo School...?')).toHaveLength(1);
  });

  it('meets the parent again on the next wall after a sign-in or sign-out replaced the stack', async () => {
    await act(() => VersionHelper.basicStatusCheck(lookup('1.0.4')));
    act(() => navigatorKey.navigate('LoginPage'));
    // Sign-in and sign-out both put a new main screen in place of every page, the dialog's too.
    act(() => navigatorKey.reset({ index: 0, routes: [{ name: 'MainPage' }] }));
    // The reset removed the dialog without withdraw being called. The offer must notice this by
    // itself, or the next check would take the dialog as still shown and do nothing.
    expect(screen.queryByText('Update Himalaya Demo School...?')).toBeNull();
    await act(() => VersionHelper.basicStatusCheck(lookup('1.0.4')));
    expect(stackNames()).toEqual(['MainPage', 'Dialog']);
    expect(screen.getAllByText('Update Himalaya Demo School...?')).toHaveLength(1);
  });

  // The first two stop at the version comparison and the third at the missing version, while the
  // failed look-up is caught and logged inside basicStatusCheck.
  it.each([
    ['the same version', lookup('1.0.3')],
    ['an older store version', lookup('1.0.2')],
    ['no store version', lookup(undefined)],
    ['a failed lookup', lookup(new Error('offline'))],
  ])('ends silently for %s', async (_case, client) => {
    captureConsole('warn');
    await expect(act(() => VersionHelper.basicStatusCheck(client))).resolves.toBeUndefined();
    expect(screen.queryByText('Update Himalaya Demo School...?')).toBeNull();
  });

  it('waits for the installed version before asking the store', async () => {
    // Undoes the version set in beforeEach, as if the package information had not been read yet.
    VersionHelper.apkVersion = undefined;
    // 9.0.0 would count as newer than any version used in this group, so the early return alone
    // keeps the store from being asked.
    const asked = jest.fn(async () => '9.0.0');
    await act(() =>
      VersionHelper.basicStatusCheck({ storeVersion: asked, openStore: async () => true }),
    );
    expect(asked).not.toHaveBeenCalled();
  });
});
