import React, { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { KitActivityIndicator } from '../../../widgets/accessibility';
import type { HtmlEditorProps } from './html_editor_controller';

/** The web view or frame of the editor, loaded when an editor first shows. */
const Content = lazy(() => import('./web_content').then((module) => ({ default: module.HtmlEditorContent })));

/** The rich-text editor: an editable HTML document behind an `HtmlEditorController`. */
export function HtmlEditor(props: HtmlEditorProps): React.JSX.Element {
  return (
    <View style={{ flex: 1 }}>
      <Suspense fallback={<KitActivityIndicator accessibilityLabel={props.accessibilityLabel} />}>
        <Content {...props} />
      </Suspense>
    </View>
  );
}
