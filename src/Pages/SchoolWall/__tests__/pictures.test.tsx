import { fireEvent, render, screen } from '@testing-library/react-native';

import { popScreen, pushScreen } from '@/navigatorKey';
import { Carousel } from '@/Pages/SchoolWall/Carousel';
import { ImageSlider } from '@/Pages/SchoolWall/ImageSlider';
import { ImageWidget } from '@/Pages/SchoolWall/ImageWidget';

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
    render(<Carousel images={['a.png', 'b.png']} thumbnails={[]} arrowColor="#123456" />);
    fireEvent.press(screen.getByRole('button', { name: 'Open picture 2 of 2' }));
    expect(pushScreen).toHaveBeenCalledWith('ImageViewer', {
      address: 'b.png',
      arrowColor: '#123456',
    });
  });
});

describe('ImageSlider', () => {
  it('shows only the picture addresses it was given, and closes', () => {
    render(<ImageSlider route={{ params: { images: ['a.png', 7, 'b.png'] } }} />);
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
