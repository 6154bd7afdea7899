import React from 'react';
import { View } from 'react-native';

import type { HtmlEditorProps } from './html_editor_controller';
import { HtmlEditorContent } from './web_content';

/**
 * The rich-text editor in the browser: an editable HTML document behind an
 * `HtmlEditorController`. Its frame comes with the editor's page in the later pages' script: a
 * script of its own would share the HTML parser with that script, and the export would move the
 * parser to the first page's.
 */
export function HtmlEditor(props: HtmlEditorProps): React.JSX.Element {
  return (
    <View style={{ flex: 1 }}>
      <HtmlEditorContent {...props} />
    </View>
  );
}
