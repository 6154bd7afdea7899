import { File } from 'expo-file-system';

import type { ChosenDocument, DocumentChooser } from './f_file_picker';

/** The phones' system file chooser (through the bundled file-system module), one file of any type. */
export function platformDocumentChooser(): DocumentChooser {
  return {
    async chooseOne(): Promise<readonly ChosenDocument[]> {
      const picked = await File.pickFileAsync({ multipleFiles: false });
      if (picked.canceled) return [];
      return [{ uri: picked.result.uri, name: picked.result.name }];
    },
  };
}
