// Browsers have no document picker module: a hidden file input with the same filters stands in.
import type { ChosenFile, FilePicker } from './types';
import { answerFileTypes } from './kinds';

const accept = [
  ...answerFileTypes.extensions.map((extension) => `.${extension}`),
  ...answerFileTypes.mimeTypes,
].join(',');

// A browser that never reports a cancel leaves its pick open; the next pick settles it.
let settlePending: (() => void) | undefined;

function chosen(file: File): ChosenFile {
  return {
    uri: URL.createObjectURL(file),
    name: file.name,
    mimeType: file.type === '' ? undefined : file.type,
    size: file.size,
    blob: file,
  };
}

export const filePicker: FilePicker = {
  pickAnswerFiles(): Promise<ChosenFile[]> {
    settlePending?.();
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = true;
      input.accept = accept;
      input.style.display = 'none';
      document.body.appendChild(input);
      let done = false;
      const finish = (files: ChosenFile[]) => {
        if (done) return;
        done = true;
        settlePending = undefined;
        input.remove();
        resolve(files);
      };
      // Every file comes back: the screen says why one it cannot send was left out.
      input.addEventListener('change', () => finish(Array.from(input.files ?? []).map(chosen)));
      input.addEventListener('cancel', () => finish([]));
      settlePending = () => finish([]);
      input.click();
    });
  },
};
