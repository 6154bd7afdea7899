import type { ChosenDocument, DocumentChooser } from './f_file_picker';

/**
 * The browser's file chooser: a hidden file input for one file of any type. The chosen file is
 * kept as a blob address, which the app's file reader fetches. A closed chooser gives no file.
 */
export function platformDocumentChooser(): DocumentChooser {
  return {
    chooseOne: () =>
      new Promise<readonly ChosenDocument[]>((resolve, reject) => {
        if (typeof document === 'undefined') {
          reject(new Error('No document to open a file chooser in'));
          return;
        }
        const input = document.createElement('input');
        input.type = 'file';
        input.style.display = 'none';
        let settled = false;
        const finish = (files: readonly ChosenDocument[]): void => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(files);
        };
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish(file ? [{ uri: URL.createObjectURL(file), name: file.name }] : []);
        });
        input.addEventListener('cancel', () => finish([]));
        document.body.appendChild(input);
        input.click();
      }),
  };
}
