import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { popScreen, pushScreen } from '@/navigatorKey';
import { Carousel, slidesInView } from '@/Pages/Helpers/controls/Carousel';
import { ImageSlider } from '@/Pages/SchoolWall/ImageSlider';
import { ImageWidget } from '@/Pages/SchoolWall/ImageWidget';

// Jest's Babel plugin lifts this call above the imports, so the components receive these mocks
// when they load.
jest.mock('@/navigatorKey', () => ({
  pushScreen: jest.fn(() => true),
  popScreen: jest.fn(() => true),
}));

describe('ImageWidget', () => {
  it.each([
    ['no address', undefined],
    ['the empty text', ''],
    ['null from the server', null],
  ])('shows the no-picture image for %s', (_case, address) => {
    render(<ImageWidget address={address} thumbnail="t.png" />);
    expect(screen.getByLabelText('No picture')).toBeTruthy();
  });

  it.each([
    ['a thumbnail', 't.png', 'image-thumbnail'],
    ['no thumbnail', '', 'image-placeholder'],
  ])(
    'stands in with %s while loading, and falls back to the no-picture image on failure',
    (_case, thumbnail, standIn) => {
      render(<ImageWidget address="p.png" thumbnail={thumbnail} />);
      expect(screen.getByTestId(standIn)).toBeTruthy();
      fireEvent(screen.getByLabelText('Picture'), 'error', { nativeEvent: { error: 'not found' } });
      expect(screen.getByLabelText('No picture')).toBeTruthy();
      expect(screen.queryByTestId(standIn)).toBeNull();
    },
  );
});

describe('Carousel', () => {
  it('opens the tapped picture in the viewer with the strip arrow colour', () => {
    // Button names count from 1 while the list counts from 0, so "picture 2 of 2" is index 1,
    // b.png.
    render(<Carousel images={['a.png', 'b.png']} thumbnails={[]} arrowColor="#123456" />);
    fireEvent.press(screen.getByRole('button', { name: 'Open picture 2 of 2' }));
    expect(pushScreen).toHaveBeenCalledWith('ImageViewer', {
      address: 'b.png',
      arrowColor: '#123456',
    });
  });
});

describe('slidesInView', () => {
  // Slides are 100 wide and there are 5, so offset 350 is position 3.5 and touches slides 3 and 4.
  // Offsets beyond either end give the nearest real slide. 200.4 is position 2.004, which must
  // count as resting on 2, or slide 3 would be fetched too early.
  it.each([
    ['at rest on the first', 0, [0]],
    ['at rest on the third', 200, [2]],
    ['between the first and second', 30, [0, 1]],
    ['between the fourth and the last', 350, [3, 4]],
    ['pulled past the start', -40, [0]],
    ['pushed past the end', 900, [4]],
    ['a hair off a rest', 200.4, [2]],
  ])('%s', (_case, offset, slides) => {
    expect(slidesInView(offset, 100, 5)).toEqual(slides);
  });

  it('has none for no pictures', () => {
    // With no pictures there is no nearest slide, so holding the offset in range must not yield an
    // index.
    expect(slidesInView(0, 100, 0)).toEqual([]);
  });
});

describe('Carousel fetching', () => {
  const images = ['a.png', 'b.png', 'c.png', 'd.png', 'e.png'];
  /** The pictures asked of the network so far, by address. */
  const fetched = () =>
    screen.queryAllByLabelText('Picture').map((node) => {
      // A source may be one object or a list of them; the first entry's address is taken. Only
      // pictures now in the tree are read, so one that failed drops out of the result.
      const source = (node.props as { source?: { uri?: string } | { uri?: string }[] }).source;
      return (Array.isArray(source) ? source[0] : source)?.uri;
    });
  // The strip is found by its horizontal prop. With slides 100 wide, an x of 250 stands halfway
  // between the third and fourth.
  const scrollTo = (x: number) =>
    fireEvent.scroll(screen.UNSAFE_getByProps({ horizontal: true }), {
      nativeEvent: { contentOffset: { x, y: 0 } },
    });

  // The neighbour's fetch waits on a timer, so the clock must be faked before the carousel
  // renders.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks for the shown picture first, its neighbour once it is in, the rest when swiped near', () => {
    render(<Carousel images={images} thumbnails={[]} width={100} height={60} />);
    expect(fetched()).toEqual(['a.png']);
    expect(screen.getAllByTestId('image-waiting')).toHaveLength(4);
    // Every slide can still be opened, fetched or not.
    expect(screen.getByRole('button', { name: 'Open picture 5 of 5' })).toBeTruthy();

    // Time alone must not bring in the neighbour: the first picture has not loaded yet.
    act(() => jest.runOnlyPendingTimers());
    expect(fetched()).toEqual(['a.png']);
    fireEvent(screen.getAllByLabelText('Picture')[0]!, 'load', { nativeEvent: {} });
    // The load only sets the timer going; running it inside act also applies the state change that
    // mounts b.png.
    act(() => jest.runOnlyPendingTimers());
    expect(fetched()).toEqual(['a.png', 'b.png']);

    // 250 / 100 = 2.5, so c.png and d.png come into view and are asked for at once, with no timer
    // run. e.png is still left waiting.
    scrollTo(250);
    expect(fetched()).toEqual(['a.png', 'b.png', 'c.png', 'd.png']);
    // Swiping back fetches nothing again.
    scrollTo(0);
    expect(fetched()).toEqual(['a.png', 'b.png', 'c.png', 'd.png']);
  });

  it('asks for the next picture also when the shown one failed', () => {
    render(<Carousel images={images} thumbnails={[]} width={100} height={60} />);
    fireEvent(screen.getAllByLabelText('Picture')[0]!, 'error', { nativeEvent: {} });
    act(() => jest.runOnlyPendingTimers());
    // a.png is missing because its failed picture gave way to the no-picture image; b.png shows
    // that a failure frees the neighbour just as a load does.
    expect(fetched()).toEqual(['b.png']);
  });

  it('asks for a picture chosen by its dot', () => {
    // At 400 wide the five dots fit; at 100, as in the next test, they do not. Dot 4 is index 3,
    // and the pictures jumped over are not fetched.
    render(<Carousel images={images} thumbnails={[]} width={400} height={60} />);
    fireEvent.press(screen.getByRole('button', { name: 'Picture 4' }));
    expect(fetched()).toEqual(['a.png', 'd.png']);
  });

  it('counts the pictures where their dots would not fit, and steps with its buttons', () => {
    render(<Carousel images={images} thumbnails={[]} width={100} height={60} />);
    expect(screen.queryByRole('button', { name: 'Picture 1' })).toBeNull();
    expect(screen.getByText('1 / 5')).toBeTruthy();
    // No scroll event is fired between the presses, so the second must step on from the picture
    // the first one chose: 1, 2, 3.
    fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next picture' }));
    expect(screen.getByText('3 / 5')).toBeTruthy();
    expect(fetched()).toEqual(['a.png', 'b.png', 'c.png']);
  });

  it('starts again with the first picture when the card comes to show other pictures', () => {
    const { rerender } = render(<Carousel images={images} width={100} height={60} />);
    // Leaves the strip on the second picture, so the rerender has a position to reset; had it been
    // kept, y.png would be asked for too.
    scrollTo(100);
    expect(fetched()).toEqual(['a.png', 'b.png']);
    rerender(<Carousel images={['x.png', 'y.png']} width={100} height={60} />);
    expect(fetched()).toEqual(['x.png']);
  });
});

describe('Carousel width', () => {
  // Fetched and waiting slides carry different test ids but must be equally wide, so both are
  // measured.
  const slideWidths = () =>
    screen
      .getAllByTestId(/^image-(widget|waiting)$/)
      .map((node) => (StyleSheet.flatten(node.props.style) as { width?: number }).width);
  const layOut = (width: number) =>
    fireEvent(screen.getByTestId('carousel'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } },
    });

  // A measurement 0.3 off keeps the 396 already drawn, sparing a second drawing; 380 is a real
  // difference and is taken over.
  it.each([
    ['the same width', 396, 396],
    ['a width a fraction off', 396.3, 396],
    ['another width', 380, 380],
  ])('draws at the width given, and again only when measured at %s', (_case, measured, drawn) => {
    render(<Carousel images={['a.png', 'b.png']} width={396} height={60} />);
    expect(slideWidths()).toEqual([396, 396]);
    layOut(measured);
    expect(slideWidths()).toEqual([drawn, drawn]);
  });
});

describe('ImageSlider', () => {
  it('shows only the picture addresses it was given, and closes', () => {
    // A list taken from a post may hold anything.
    const images = ['a.png', 7, 'b.png'] as unknown as readonly string[];
    // The number 7 is no address; the two texts around it are enough to call for a "Next picture"
    // button.
    render(<ImageSlider route={{ params: { images } }} />);
    expect(screen.getByRole('button', { name: 'Next picture' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(popScreen).toHaveBeenCalled();
  });

  it('has nothing to step through with one picture', () => {
    render(<ImageSlider route={{ params: { images: ['a.png'] } }} />);
    expect(screen.queryByRole('button', { name: 'Next picture' })).toBeNull();
    expect(screen.getAllByTestId('zoomable-image')).toHaveLength(1);
  });
});
