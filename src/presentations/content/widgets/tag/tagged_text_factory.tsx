/**
 * The HTML renderer of texts with tagged words: every run marked with a tag key is drawn as one
 * grey rounded box of its plain text inside the line, measured under its key so that the tag's
 * popup can point at it. Loaded with the HTML engine, when a text is first drawn in tag mode.
 */
import React, { useContext, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import RenderHtml, { HTMLContentModel, HTMLElementModel, type CustomTextualRenderer, type RenderHTMLProps } from 'react-native-render-html';

import { TagRenderBloc } from '../../../../applications/content/tag/tag_render_bloc';
import { useBlocSelector } from '../../../../core/bloc';
import { argb } from '../../../../core/theme/colors';
import { useHtmlFontProps, useShallowSource } from '../../../widgets/render_html_engine';
import { AppText } from '../../../widgets/text/app_text';
import { MeasuredBox } from './measured_box';
import { TaggedTextRegistryContext } from './tagged_text_registry';
import { boxedText, getTagId, kTagBoxColor, kTagBoxElement, kTagBoxRadius, plainTextOf } from './tagged_text_rules';


/** One tagged run: boxed, or plain while its tag is hidden; registered under its key either way. */
export function TagBox({ tagKey, text, style }: { readonly tagKey: string; readonly text: string; readonly style?: StyleProp<TextStyle> }): React.JSX.Element {
  const registry = useContext(TaggedTextRegistryContext);
  const hidden = useBlocSelector(TagRenderBloc, (state) => state.tagRenderData.get(tagKey)?.metric?.hideTag === true);
  const run = (
    <View testID={`tagText.${tagKey}`} style={hidden ? undefined : styles.box}>
      <AppText style={style}>{boxedText(text)}</AppText>
    </View>
  );
  if (registry === null) return run;
  return (
    <MeasuredBox id={tagKey} registry={registry} style={styles.measured}>
      {run}
    </MeasuredBox>
  );
}

const TagBoxRenderer: CustomTextualRenderer = ({ tnode, style }) => (
  <TagBox tagKey={getTagId({ attribs: tnode.attributes })} text={plainTextOf(tnode as unknown as Parameters<typeof plainTextOf>[0])} style={style} />
);

/** The renderer's additions for tagged runs: the element model of a run and its renderer. */
export const TaggedTextWidgetFactory = {
  elementModels: {
    [kTagBoxElement]: HTMLElementModel.fromCustomModel({ tagName: kTagBoxElement, contentModel: HTMLContentModel.textual }),
  },
  renderers: { [kTagBoxElement]: TagBoxRenderer },
} as const;

export default function TaggedRenderHtml(props: RenderHTMLProps): React.JSX.Element {
  const given = props.renderers;
  // The renderer rebuilds its whole tree when these change: keep them the same between builds.
  const renderers = useMemo(() => (given === undefined ? TaggedTextWidgetFactory.renderers : { ...given, ...TaggedTextWidgetFactory.renderers }), [given]);
  const source = useShallowSource(props.source);
  const fonts = useHtmlFontProps(props);
  return <RenderHtml {...props} {...fonts} source={source} customHTMLElementModels={TaggedTextWidgetFactory.elementModels} renderers={renderers} />;
}

const styles = StyleSheet.create({
  box: { backgroundColor: argb(kTagBoxColor), borderRadius: kTagBoxRadius, alignSelf: 'flex-start' },
  measured: { backgroundColor: 'transparent' },
});
