/*
 * Renders the tracker page with a fake feed, location service and app lifecycle, and checks what a
 * parent sees and can press. Each test calls world() for fresh fakes, renders the page with them
 * and then speaks as the feed through tell() or the captured listener, since no bus report arrives
 * by itself. What the page asks of the map is read back from the fake map's moves and cameras.
 * Further tests cover the forms a device id can arrive in and where the Back button sits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { Bloc } from '@/Master/bloc';
import { Master } from '@/Master/master';
import { FakeLocation } from '@/platform/location/fakeLocation';
import { createFakeMap } from '@/platform/map/fakeMap';

import type { PageParams } from '@/Master/routes';

import { openOption } from '../../hubNavigation';
import { BusTrackerPage, feedDownText } from '../BusTrackerPage';
import type { BusTrackerDeps } from '../BusTrackerPageState';
import type { FeedListener } from '../TrackerFeed';

function world() {
  Master.baseUrl = 'http://127.0.0.1:9/';
  const feeds: { deviceId: number; listener: FeedListener; closed: boolean }[] = [];
  const location = new FakeLocation();
  // With this permission the sender skips confirm, which is a no-op here; otherwise a tap on the
  // send button would end at the pin and send nothing.
  location.permission = 'whileInUse';
  const map = createFakeMap();
  const deps: BusTrackerDeps = {
    bloc: new Bloc({ probe: async () => 'online', log: () => undefined }),
    location,
    lifecycle: { addEventListener: () => ({ remove: () => undefined }) },
    showToast: () => undefined,
    confirm: () => undefined,
    // Keeps the listener the page hands over, so a test can play the feed. close() marks the same
    // object that sits in feeds, which is how a test sees that the page closed it.
    openFeed: (deviceId, listener) => {
      const feed = { deviceId, listener, closed: false };
      feeds.push(feed);
      return { start: () => undefined, close: () => void (feed.closed = true) };
    },
  };
  const feed = () => feeds[feeds.length - 1]!;
  // act lets React finish the redraw a report causes before the test looks at the screen.
  const tell = (call: (listener: FeedListener) => void) => act(() => call(feed().listener));
  return { feeds, feed, tell, map, deps };
}

describe('the bus tracker page', () => {
  it('waits with the loading picture, then shows the bus on the map with the send button', async () => {
    const { feed, tell, map, deps } = world();
    render(<BusTrackerPage route={{ params: { deviceId: 7 } }} deps={{ ...deps, Map: map.Map }} />);
    expect(feed().deviceId).toBe(7);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('map')).toBeNull();

    tell((listener) => listener.onPosition({ deviceId: 7, latitude: 27.7, longitude: 85.3 }));
    expect(screen.getByTestId('marker-7')).toHaveTextContent('27.7,85.3');
    // The first view holds the bus and the school.
    const { latitude, longitude } = settings.mapSchool;
    expect(map.moves.at(-1)).toEqual({
      kind: 'fit',
      places: [
        { latitude: 27.7, longitude: 85.3 },
        { latitude, longitude },
      ],
    });
    expect(screen.getByTestId('send-pin')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Send location' }));
    // The ring is there right after the press because onSendPressed sets isSending before it
    // awaits the permission.
    expect(screen.getByTestId('send-progress')).toBeOnTheScreen();
    // Nothing listens at the school's address: the failure's check mark follows.
    expect(await screen.findByTestId('send-check')).toBeOnTheScreen();
  });

  it('offers "Follow the bus" once the parent moves the map, and follows again when pressed', () => {
    const { tell, map, deps } = world();
    render(<BusTrackerPage route={{ params: { deviceId: 7 } }} deps={{ ...deps, Map: map.Map }} />);
    tell((listener) => listener.onPosition({ deviceId: 7, latitude: 27.7, longitude: 85.3 }));
    expect(screen.queryByRole('button', { name: 'Follow the bus' })).toBeNull();
    act(() => map.drag());
    tell((listener) => listener.onPosition({ deviceId: 7, latitude: 27.71, longitude: 85.31 }));
    expect(map.moves).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Follow the bus' }));
    // The camera goes to the report that came in while following was off, not to the one before
    // the drag.
    expect(map.cameras.at(-1)).toEqual({
      center: { latitude: 27.71, longitude: 85.31 },
      zoom: 16,
      heading: 0,
      pitch: 0,
    });
    expect(screen.queryByRole('button', { name: 'Follow the bus' })).toBeNull();
  });

  it('shows the school and how old the bus position is, counted each second without moving the camera', () => {
    // Must come before render, so that the page's one-second ticking is under the test's control.
    jest.useFakeTimers();
    try {
      const { tell, map, deps } = world();
      let now = 1_000_000;
      render(
        <BusTrackerPage
          route={{ params: { deviceId: 7 } }}
          deps={{ ...deps, Map: map.Map, now: () => now }}
        />,
      );
      tell((listener) => listener.onPosition({ deviceId: 7, latitude: 27.7, longitude: 85.3 }));
      const { latitude, longitude } = settings.mapSchool;
      expect(screen.getByTestId('marker-school')).toHaveTextContent(`${latitude},${longitude}`);
      expect(screen.getByText('Updated 0 s ago')).toBeOnTheScreen();
      const cameras = map.cameras.length;
      for (let second = 0; second < 12; second += 1) {
        // The page reads the time from now, which advancing the fake timers does not touch, so
        // both are moved on. The clock goes first so that the tick sees the new time. After 12
        // rounds the age is 12,000 ms, shown as 12 s.
        now += 1_000;
        act(() => void jest.advanceTimersByTime(1_000));
      }
      expect(screen.getByText('Updated 12 s ago')).toBeOnTheScreen();
      expect(map.cameras).toHaveLength(cameras);
      // A new report starts the count again.
      tell((listener) => listener.onPosition({ deviceId: 7, latitude: 27.71, longitude: 85.3 }));
      expect(screen.getByText('Updated 0 s ago')).toBeOnTheScreen();
    } finally {
      // In finally, so that a failed expectation cannot leave later tests with timers that stand
      // still.
      jest.useRealTimers();
    }
  });

  it('says so while the feed is down, on either look', () => {
    const { tell, map, deps } = world();
    render(<BusTrackerPage route={{ params: { deviceId: 7 } }} deps={{ ...deps, Map: map.Map }} />);
    tell((listener) => listener.onStatus('down'));
    expect(screen.getByText(feedDownText)).toBeOnTheScreen();
    tell((listener) => listener.onStatus('open'));
    expect(screen.queryByText(feedDownText)).toBeNull();
    // A first position replaces the loading picture with the map, and the message must show there
    // too.
    tell((listener) => listener.onPosition({ deviceId: 7, latitude: 1, longitude: 2 }));
    tell((listener) => listener.onStatus('down'));
    expect(screen.getByText(feedDownText)).toBeOnTheScreen();
  });

  it('closes the feed when the page is left', () => {
    const { feed, deps } = world();
    const page = render(<BusTrackerPage route={{ params: { deviceId: 7 } }} deps={deps} />);
    page.unmount();
    expect(feed().closed).toBe(true);
  });

  it('draws the phone map with the bus marker', () => {
    const { tell, deps } = world();
    render(<BusTrackerPage route={{ params: { deviceId: 7 } }} deps={deps} />);
    tell((listener) => listener.onPosition({ deviceId: 7, latitude: 27.7, longitude: 85.3 }));
    expect(screen.getByTestId('native-map')).toBeOnTheScreen();
    expect(screen.getByLabelText('School bus')).toBeOnTheScreen();
  });

  it.each([[7], ['7'], [' 7 ']])(
    'follows device 7 when the child record gives its id as %j',
    (deviceId) => {
      const { feed, deps } = world();
      let params: PageParams['BusTrackerPage'];
      // Goes through the hub's own navigation: the fake push catches the params that openOption
      // builds, and the page is rendered with just those. The id thus crosses both steps before a
      // feed is opened.
      openOption(
        { push: (_name, given) => void (params = given as typeof params), pushNamed: () => {} },
        'busTracking',
        { deviceId },
      );
      render(<BusTrackerPage route={{ params }} deps={deps} />);
      expect(feed().deviceId).toBe(7);
    },
  );

  it.each([[undefined], ['seven'], [{ id: 7 }]])(
    'opens no feed for the device id %j',
    (deviceId) => {
      const { feeds, deps } = world();
      // The id goes straight to the page here, past openOption, so the page itself has to cope
      // with a value that is no number.
      render(<BusTrackerPage route={{ params: { deviceId } }} deps={deps} />);
      expect(feeds).toHaveLength(0);
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    },
  );
});

describe("the bus tracker's Back", () => {
  const edges = { right: 0, bottom: 0, left: 0 };
  // The expected tops fit the larger of 36 and the inset plus 8: 47 + 8 gives 55, while 24 + 8 is
  // 32, so 36 holds.
  it.each([
    ['a notched phone', { ...edges, top: 47 }, 55],
    ['a phone with a plain status bar', { ...edges, top: 24 }, 36],
    ['the browser, which reports no inset', null, 36],
  ])('sits below the status bar on %s', (_case, insets, top) => {
    const { deps } = world();
    const page = <BusTrackerPage route={{ params: { deviceId: 7 } }} deps={{ ...deps }} />;
    // Without a provider the insets context yields null, which plays the platform that reports
    // none.
    render(
      insets === null ? (
        page
      ) : (
        <SafeAreaInsetsContext.Provider value={insets}>{page}</SafeAreaInsetsContext.Provider>
      ),
    );
    expect(screen.getByRole('button', { name: 'Back' })).toHaveStyle({ top });
  });
});
