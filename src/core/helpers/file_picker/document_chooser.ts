import type { ChosenDocument, DocumentChooser } from './f_file_picker';

/**
 * The phones' document chooser. The app does not bundle a native document chooser yet, so on
 * a phone the pick ends as a failed pick, which the form reports as such.
 */
export function platformDocumentChooser(): DocumentChooser {
  return {
    chooseOne: (): Promise<readonly ChosenDocument[]> => Promise.reject(new Error('No document chooser on this platform')),
  };
}
