/*
 * Drives the notification page against a loopback server whose answers each test sets, from the
 * request sent to what is drawn. The server records the requests it gets, and counting them tells
 * a test that a refresh has arrived even when the screen does not change. Overlays are drawn by a
 * host beside the page and are closed after each test, so no error sheet carries over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { Master } from '@/Master/master';
import { OverlayHost } from '@/Pages/Helpers';
import { closeAllOverlays } from '@/Pages/Helpers/overlay';
import { NotificationPage } from '@/Pages/Notification';

import { settle, signedInLoopback, until } from '../../../test/loopback';
import { untilDrawn } from '../../../test/fixtures/lists';

jest.mock('@/navigatorKey', () => ({
  pushScreen: jest.fn(() => true),
  popScreen: jest.fn(() => true),
}));

const server = signedInLoopback();
const requests = () => server.seen.filter((seen) => seen.url === 'getNotificationData/').length;

afterEach(() => act(() => closeAllOverlays()));

/**
 * The probe decides whether the bloc takes a failed request for an offline one; the log is
 * silenced.
 */
function show(probe: 'online' | 'offline' = 'online') {
  const bloc = new Bloc({ probe: async () => probe, log: () => undefined });
  render(
    <>
      <NotificationPage deps={{ bloc }} />
      <OverlayHost />
    </>,
  );
}

/**
 * Calls the control's handler directly, as there is no pull gesture to make here.
 */
async function refresh() {
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

describe('NotificationPage', () => {
  it('shows the restricted placeholder and asks nothing when signed out', async () => {
    Master.token = '';
    show();
    // Leaves time for a stray request to reach the server before its record is found empty.
    await act(() => settle());
    expect(screen.getByText('Notification')).toBeTruthy();
    expect(screen.getByText('Access Restricted!')).toBeTruthy();
    expect(server.seen).toEqual([]);
  });

  it('shows the placeholder until the list arrives, then the entries', async () => {
    server.on('getNotificationData/', {
      body: [{ title: 'New homework', description: 'Maths', redirect_to: 'AS' }],
    });
    show();
    expect(screen.getAllByTestId('shimmer')).toHaveLength(1);
    await untilDrawn(() => screen.queryByText('New homework') !== null);
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(server.last().headers.authorization).toBe('Bearer parent-token');
  });

  it('shows no results for an empty list, and keeps the last list when a refresh fails', async () => {
    server.on('getNotificationData/', { body: [] });
    show();
    await untilDrawn(() => screen.queryByLabelText('No results found') !== null);

    server.on('getNotificationData/', { body: [{ title: 'Fee due', redirect_to: 'FN' }] });
    await refresh();
    await untilDrawn(() => screen.queryByText('Fee due') !== null);

    server.on('getNotificationData/', { status: 500 });
    await refresh();
    // The failed refresh leaves the old list drawn, so the third request is the only sign that it
    // was made; settling then lets the failure be dealt with before the check.
    await act(() => until(() => requests() === 3));
    await act(() => settle());
    expect(screen.getByText('Fee due')).toBeTruthy();
  });

  // Three failures in a row: the one on opening shows nothing, the second shows the sheet and the
  // third must not add another.
  it('shows the first offline error once it is watched from the first refresh, and only that one', async () => {
    server.on('getNotificationData/', { status: 500 });
    show('offline');
    await act(() => until(() => requests() === 1));
    await act(() => settle());
    expect(screen.queryByText('Oops! something went wrong')).toBeNull();

    await refresh();
    await act(() => until(() => requests() === 2));
    await act(() => until(() => screen.queryAllByText('Oops! something went wrong').length > 0));
    await refresh();
    await act(() => until(() => requests() === 3));
    await act(() => settle());
    expect(screen.getAllByText('Oops! something went wrong')).toHaveLength(1);
  });
});
