import React from 'react';
import { View } from 'react-native';

import { KitActivityIndicator } from '../../../widgets/accessibility';
import { lazyComponent } from '../../../widgets/kit_lazy';
import type { HtmlEditorProps } from './html_editor_controller';

/** The web view or frame of the editor, loaded when an editor first shows. */
const Content = lazyComponent<HtmlEditorProps>(
  () => import('./web_content').then((module) => module.HtmlEditorContent),
  (props) => <KitActivityIndicator accessibilityLabel={props.accessibilityLabel} />,
);

/** The rich-text editor: an editable HTML document behind an `HtmlEditorController`. */
export function HtmlEditor(props: HtmlEditorProps): React.JSX.Element {
  return (
    <View style={{ flex: 1 }}>
      <Content {...props} />
    </View>
  );
}
