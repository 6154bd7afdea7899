/*
 * Lets the user correct the parts of an address in text fields and sends the result to the place
 * form's bloc. One table of fields drives everything: it creates a text controller per field from
 * the given address, draws the inputs, and maps the texts back to address parts. Until "Done" is
 * pressed the edits live in the controllers alone, so leaving by the back button sends nothing to
 * the bloc.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ManageLocationBloc } from '../../applications/manage_location/manage_location_bloc';
import { ManageLocationEvent } from '../../applications/manage_location/manage_location_event';
import { useBloc } from '../../core/bloc';
import { LocationAddress } from '../../domains/location/entities/location_address';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter } from '../router/route_context';
import { KitPage } from '../widgets/kit_page';
import { KitLandmark } from '../widgets/accessibility';
import { useDialogContext } from '../widgets/dialogs';
import { BaseFormTextFieldWidget } from '../widgets/text/base_form_text_field_widget';
import { TextEditingController } from '../widgets/text/text_editing_controller';
import { confirmUnsavedChanges, PlacePageAppBar } from './widgets/place_page_parts';

/** The fields of the address page, in order: key, the address part it edits, its label and line count. */
const kAddressFields = [
  { key: 'address_detail', part: 'address', label: (s: S) => s.placeAddressDetail, lines: 3 },
  { key: 'sub_district', part: 'subDistrict', label: (s: S) => s.placeAddressSubDistrict, lines: 1 },
  { key: 'district', part: 'district', label: (s: S) => s.placeAddressDistrict, lines: 1 },
  { key: 'province', part: 'province', label: (s: S) => s.placeAddressProvince, lines: 1 },
  { key: 'post_code', part: 'postCode', label: (s: S) => s.placeAddressPostCode, lines: 1 },
  { key: 'country', part: 'country', label: (s: S) => s.placeAddressCountry, lines: 1 },
] as const;

/**
 * Derived from the table, so a row added there also becomes a required key of the texts and the
 * controllers.
 */
type AddressFieldKey = (typeof kAddressFields)[number]['key'];

/** The address that the texts of the fields describe, with its display line. */
export function addressOfFields(texts: Readonly<Record<AddressFieldKey, string>>): LocationAddress {
  // Each part starts empty and the loop fills it by the row's `part`, not by position: the text
  // under "post_code" lands in `postCode`. Reordering the table therefore changes the page but not
  // the address.
  const parts = { address: '', subDistrict: '', district: '', province: '', country: '', postCode: '' };
  for (const field of kAddressFields) parts[field.part] = texts[field.key];
  return LocationAddress.fromParts(parts);
}

/**
 * Corrects the address of the place being created. The fields edit a copy; only "Done" hands
 * the address to the place form.
 */
export function ManageAddressPage({ address }: { address: LocationAddress }): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(ManageLocationBloc);
  const router = useAppRouter();
  const dialogs = useDialogContext();
  // The initializer runs once per mount, so typed text survives a new render; a later change of
  // the `address` prop does not reach the fields. The cast restores the key type that
  // Object.fromEntries loses.
  const [controllerMap] = useState(
    () => Object.fromEntries(kAddressFields.map((field) => [field.key, new TextEditingController(address[field.part])])) as Record<AddressFieldKey, TextEditingController>,
  );

  // Reads the texts at the moment of the press and passes them on unchecked, so an emptied field
  // becomes an empty part. The event is added before the page is popped.
  const done = () => {
    const texts = Object.fromEntries(kAddressFields.map((field) => [field.key, controllerMap[field.key].value.text])) as Record<AddressFieldKey, string>;
    bloc.add(ManageLocationEvent.onUpdateLocationAddress(addressOfFields(texts)));
    router.pop();
  };

  // The question is asked without telling the dialog whether a text was edited. A refusal keeps
  // the page and its controllers as they are.
  const back = async () => {
    if (await confirmUnsavedChanges(dialogs, s)) router.pop();
  };

  return (
    <KitPage
      testID="manageAddress.page"
      dismissKeyboard
      header={
        <PlacePageAppBar
          testID="manageAddress.appBar"
          title={s.placeAddressTitle}
          onBack={() => /* the handler reports its own failures */ void back()}
          action={{ key: 'done', testID: 'manageAddress.done', label: s.placeAddressDone, onPress: done }}
        />
      }
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" {...KitLandmark.main}>
        {kAddressFields.map((field) => (
          <BaseFormTextFieldWidget
            key={field.key}
            testID={`manageAddress.${field.key}`}
            controller={controllerMap[field.key]}
            label={field.label(s)}
            maxLines={field.lines}
          />
        ))}
      </ScrollView>
    </KitPage>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 16 },
});
