/*
 * Holds the text of one place's description as local state until the user saves or cancels. Typing
 * updates that state, and each render derives the count from it, so the counter and the limit
 * check in `save` work from the same number. Saving passes two events to the shared trip editor
 * bloc and then leaves the page, while cancelling sends the bloc nothing. The page gets its
 * starting values as props and returns no result to the route beneath.
 */
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ManageGroupOfPOIsBloc, ManageGroupOfPOIsEvent } from '../../../applications/group_of_pois/manage_group_of_pois_bloc';
import { useBloc } from '../../../core/bloc';
import type { ParsedPoiType } from '../../../core/enums/location';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useS } from '../../../generated/l10n_provider';
import { confirmDiscardChanges, EditorBottomBar, EditorCounter, endTypingWithinLimit, kCounterGrey, useOverLimitMessage, utf16Count } from '../../editor/ports';
import { useAppRouter } from '../../router/route_context';
import { useDialogContext } from '../../widgets/dialogs';
import { KitPage } from '../../widgets/kit_page';
import { AppText } from '../../widgets/text/app_text';
import { AppTextInput, type AppTextInputHandle } from '../../widgets/text/app_text_input';
import { kPlaceDescriptionLimit } from './trip_editor_page_rules';
import { PlaceImage } from './widget/location_list_tiles';

export interface PoiDescriptionEditorPageProps {
  readonly locationId: string;
  readonly locationName: string;
  readonly imageUrl: string;
  readonly type: ParsedPoiType;
  readonly initialDescription: string;
}

/**
 * The description that one place carries inside the trip being edited. Saving hands the text,
 * as typed, to the trip editor, which saves the trip at once; more than 200 characters are
 * refused with a message.
 */
export function PoiDescriptionEditorPage({ locationId, locationName, imageUrl, type, initialDescription }: PoiDescriptionEditorPageProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const router = useAppRouter();
  const dialogs = useDialogContext();
  const bloc = useBloc(ManageGroupOfPOIsBloc);
  const showOverLimit = useOverLimitMessage(s);
  const { height } = useWindowDimensions();
  // `initialDescription` only seeds the state on the first render. A later change of the prop
  // would not replace what the user has typed, but it would change what `cancel` compares against.
  const [text, setText] = useState(initialDescription);
  const field = useRef<AppTextInputHandle>(null);
  const count = utf16Count(text);

  const save = () => {
    // A refusal returns before any event is added and before the pop, so the page stays open with
    // the typed text intact.
    if (!endTypingWithinLimit(field, count, kPlaceDescriptionLimit, showOverLimit)) return;
    // The order matters: this event carries the place id and the text, while the save event after
    // it carries nothing, so the text has to be handed over first.
    bloc.add(ManageGroupOfPOIsEvent.onSubmitPoiMemberDescription(locationId, text));
    bloc.add(ManageGroupOfPOIsEvent.onSaveAfterSubmitDescription());
    // Nothing here waits for the outcome of the save; the page closes as soon as both events are
    // added.
    router.pop();
  };

  const cancel = async () => {
    // The comparison is exact, and the question is asked only when it fails. Changing "Old" to
    // "Old " asks before leaving, while typing a letter and deleting it again leaves at once.
    if (text === initialDescription || (await confirmDiscardChanges(dialogs, s))) router.pop();
  };

  return (
    <KitPage testID="placeDescription" edges={['top']}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <View style={styles.divider} />
          <View style={styles.image}>
            <PlaceImage url={imageUrl} type={type} size={160} testID="placeDescription.image" />
          </View>
          <AppText testID="placeDescription.name" style={[typographys.textStyle3(600), styles.name]}>
            {s.tripEditorLocationName}
            {locationName}
          </AppText>
          <View style={{ height: 16 }} />
          <View style={styles.divider} />
          <View style={{ height: 10 }} />
          <AppTextInput
            ref={field}
            testID="placeDescription.field"
            accessibilityLabel={s.tripEditorDescriptionField}
            value={text}
            onChangeText={setText}
            placeholder={s.tripEditorDescription}
            placeholderTextColor={argb(kCounterGrey)}
            multiline
            numberOfLines={2}
            returnKeyType="done"
            textAlignVertical="top"
            style={[typographys.textStyle1(), styles.field, { height: height / 2 }]}
          />
        </ScrollView>
        <EditorCounter testID="placeDescription.counter" count={count} limit={kPlaceDescriptionLimit} s={s} />
        <EditorBottomBar s={s} testIDPrefix="placeDescription" onSave={save} onCancel={() => /* the handler reports its own failures */ void cancel()} />
      </KeyboardAvoidingView>
    </KitPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingBottom: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5EA' },
  image: { alignItems: 'center', paddingVertical: 16 },
  name: { textAlign: 'center', paddingHorizontal: 16, color: argb(KitColors.darkText) },
  field: { paddingHorizontal: 16, textAlign: 'center', borderWidth: 0 },
});
