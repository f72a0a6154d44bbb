/*
 * Tests the picking in two layers. The first block hands `answerPicker` plain mock functions, to
 * check which picker is asked, with which media types, and how assets become chosen files. The
 * second block uses the real native `filePicker` with the Expo modules and the iOS action sheet
 * mocked, to check the options passed down and the field names mapped back.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { ActionSheetIOS } from 'react-native';

import { answerPicker, type AnswerSource, type PickedAsset } from '../answerPicker';
import { filePicker } from '../filePicker.native';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  UIImagePickerPreferredAssetRepresentationMode: { Compatible: 'compatible' },
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * The two modules name their fields differently: a picture has `fileName` and `fileSize`, a
 * document `name` and `size`. Both must come out as `name` and `size`.
 */
const photo = {
  uri: 'file:///cache/ImagePicker/A1.jpg',
  fileName: 'IMG_0001.jpg',
  mimeType: 'image/jpeg',
  fileSize: 10,
};
const pdf = {
  uri: 'file:///cache/DocumentPicker/answer.pdf',
  name: 'answer.pdf',
  mimeType: 'application/pdf',
  size: 20,
};

/**
 * Both pickers return the same assets, so the result alone can't tell which one was used; the
 * tests look at the mocks' calls for that.
 */
function parts(ios: boolean, source: AnswerSource | undefined, assets: PickedAsset[]) {
  return {
    ios,
    chooseSource: jest.fn(async () => source),
    pickPhotos: jest.fn(async () => assets),
    pickDocuments: jest.fn(async (_types: string[]) => assets),
  };
}

describe('the answer picker', () => {
  // The last column is the media types the document picker must get; it is undefined for the photo
  // library, which takes none. On iOS documents narrow to PDF, while Android asks for all three
  // types in one go.
  it.each([
    ['iOS, the photo library', true, 'photos' as const, 'pickPhotos', undefined],
    ['iOS, Files', true, 'documents' as const, 'pickDocuments', ['application/pdf']],
    ['Android', false, undefined, 'pickDocuments', ['image/jpeg', 'image/png', 'application/pdf']],
  ])('on %s takes from the right picker', async (_, ios, source, used, types) => {
    const picker = parts(ios, source, [
      { uri: 'file:///x/a.png', name: 'a.png', mimeType: 'image/png' },
    ]);
    const files = await answerPicker(picker).pickAnswerFiles();
    expect(files.map((file) => file.name)).toEqual(['a.png']);
    const called = used === 'pickPhotos' ? picker.pickPhotos : picker.pickDocuments;
    expect(called).toHaveBeenCalledTimes(1);
    if (types !== undefined) expect(picker.pickDocuments).toHaveBeenCalledWith(types);
    // Android must open its picker directly, without asking for a source first.
    expect(picker.chooseSource).toHaveBeenCalledTimes(ios ? 1 : 0);
  });

  it('picks nothing when the iOS parent cancels the choice of source', async () => {
    const picker = parts(true, undefined, []);
    expect(await answerPicker(picker).pickAnswerFiles()).toEqual([]);
    expect([picker.pickPhotos.mock.calls.length, picker.pickDocuments.mock.calls.length]).toEqual([
      0, 0,
    ]);
  });

  it('hands back every file, for the screen to say what it cannot send, and names a file without a name by its address', async () => {
    const picker = parts(true, 'photos', [
      { uri: 'file:///x/IMG_2.HEIC', name: 'IMG_2.HEIC', mimeType: 'image/heic' },
      { uri: 'file:///x/IMG_3.jpg?v=1', name: null, mimeType: null, size: null },
    ]);
    expect(await answerPicker(picker).pickAnswerFiles()).toEqual([
      { uri: 'file:///x/IMG_2.HEIC', name: 'IMG_2.HEIC', mimeType: 'image/heic', size: undefined },
      { uri: 'file:///x/IMG_3.jpg?v=1', name: 'IMG_3.jpg', mimeType: undefined, size: undefined },
    ]);
  });
});

describe('the phone picker on iOS', () => {
  // Answers the sheet at once with a button index: 0 is the photo library, 1 the PDF files, 2
  // cancel. The platform is read once when `filePicker` loads, so these tests need React Native to
  // report iOS under Jest.
  const sheet = (index: number) =>
    jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => callback(index));

  it('offers the photo library for pictures, several at once, as JPEG', async () => {
    sheet(0);
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValue({ canceled: false, assets: [photo] } as never);
    expect(await filePicker.pickAnswerFiles()).toEqual([
      { uri: photo.uri, name: 'IMG_0001.jpg', mimeType: 'image/jpeg', size: 10 },
    ]);
    expect(launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        preferredAssetRepresentationMode: 'compatible',
      }),
    );
  });

  it('offers Files for PDF documents', async () => {
    sheet(1);
    jest.mocked(getDocumentAsync).mockResolvedValue({ canceled: false, assets: [pdf] } as never);
    expect(await filePicker.pickAnswerFiles()).toEqual([
      { uri: pdf.uri, name: 'answer.pdf', mimeType: 'application/pdf', size: 20 },
    ]);
    expect(getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ type: ['application/pdf'], multiple: true }),
    );
  });

  it('picks nothing when the sheet is cancelled', async () => {
    sheet(2);
    // Calls recorded by the earlier tests would otherwise show up in the check that neither picker
    // was opened.
    jest.mocked(launchImageLibraryAsync).mockClear();
    jest.mocked(getDocumentAsync).mockClear();
    expect(await filePicker.pickAnswerFiles()).toEqual([]);
    expect([
      jest.mocked(launchImageLibraryAsync).mock.calls,
      jest.mocked(getDocumentAsync).mock.calls,
    ]).toEqual([[], []]);
  });
});
