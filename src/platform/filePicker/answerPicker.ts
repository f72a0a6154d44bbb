import type { ChosenFile, FilePicker } from './types';
import { answerFileTypes } from './kinds';

/** Where an iOS parent takes an answer from: the photo library holds pictures, Files the PDFs. */
export type AnswerSource = 'photos' | 'documents';

/** What the platform's pickers hand back, reduced to what an answer needs. */
export type PickedAsset = {
  uri: string;
  name?: string | null;
  mimeType?: string | null;
  size?: number | null;
};

export type AnswerPickerParts = {
  ios: boolean;
  /** Asks which source to take from; absent when the parent cancelled. */
  chooseSource: () => Promise<AnswerSource | undefined>;
  /** Several pictures from the photo library; none when cancelled. */
  pickPhotos: () => Promise<PickedAsset[]>;
  /** Several documents of these media types; none when cancelled. */
  pickDocuments: (mimeTypes: string[]) => Promise<PickedAsset[]>;
};

function lastSegment(uri: string): string {
  return uri.split('?')[0]!.split('/').pop() || 'file';
}

function chosen(asset: PickedAsset): ChosenFile {
  return {
    uri: asset.uri,
    name: asset.name || lastSegment(asset.uri),
    mimeType: asset.mimeType ?? undefined,
    size: asset.size ?? undefined,
  };
}

const pdfOnly = answerFileTypes.mimeTypes.filter((type) => type === 'application/pdf');

/**
 * The answer picker of a phone. On iOS the document picker cannot reach the photo library, so
 * pictures come from the library and PDF files from the document picker; Android's document
 * picker reaches both.
 */
export function answerPicker(parts: AnswerPickerParts): FilePicker {
  return {
    async pickAnswerFiles(): Promise<ChosenFile[]> {
      let assets: PickedAsset[];
      if (parts.ios) {
        const source = await parts.chooseSource();
        if (source === undefined) return [];
        assets =
          source === 'photos' ? await parts.pickPhotos() : await parts.pickDocuments(pdfOnly);
      } else {
        assets = await parts.pickDocuments([...answerFileTypes.mimeTypes]);
      }
      // A provider may step around the filter; every file comes back, and the screen says why
      // one a teacher cannot open was left out.
      return assets.map(chosen);
    },
  };
}
