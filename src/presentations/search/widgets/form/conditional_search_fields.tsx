/*
 * Draws the place and person inputs of the search form and, under them, a row of switches that
 * turns each input on or off. The search bar bloc holds the lasting state, while the component
 * keeps a local copy of both texts so that letters show at once. An edit changes the local copy
 * first and, after the debounce, goes out as a series of events to the results, map and search bar
 * blocs. A changed bloc text flows back into the local copies during render. Submitting hands the
 * local text to `submitConditional`.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MapViewBloc, MapViewEvent } from '../../../../applications/map/map_view_bloc';
import { SearchBarBloc, SearchBarEvent } from '../../../../applications/search/search_bar/search_bar_bloc';
import { SearchContentBloc, SearchContentEvent } from '../../../../applications/search/search_content/search_content_bloc';
import { useBloc, useBlocSelector } from '../../../../core/bloc';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { useS } from '../../../../generated/l10n_provider';
import { KitAssetImage } from '../../../widgets/kit_asset_image';
import { AppText } from '../../../widgets/text/app_text';
import { useDebouncer } from '../../../widgets/use_debouncer';
import { submitConditional, type SearchFormPorts } from '../../search_form_actions';
import { SearchFormField } from './search_form_field';

/** How long the place and person fields wait after the last keystroke. */
export const kConditionTypingDebounceMs = 100;

/**
 * `plain` also serves as the icon inside the place field; `active` appears only on the switch.
 */
export const kMarkerImagePaths = {
  plain: 'assets/images/map_marker/local-two-outlined.svg',
  active: 'assets/images/map_marker/local-two-outlined-active.svg',
} as const;

/**
 * These two tint the person switch only; the place switch shows its state by swapping the image
 * instead.
 */
const kActiveColor = 0xff06c6b4;
const kInactiveColor = 0xff756f86;

type Condition = 'location' | 'people';

/** A switch that turns one search condition's field on or off; its icon shows the state. */
function ConditionToggle({ testID, label, checked, onPress, children }: { readonly testID: string; readonly label: string; readonly checked: boolean; readonly onPress: () => void; readonly children: React.ReactNode }): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="switch" accessibilityLabel={label} accessibilityState={{ checked }} aria-checked={checked} onPress={onPress} style={styles.toggle}>
      {children}
    </Pressable>
  );
}

/** The place and person fields, shown while their inputs are on, and the toggles that switch them. */
export function ConditionalSearchFields({ ports }: { ports: SearchFormPorts }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  // The three blocs taken here are used for sending events; what is drawn comes from the two
  // selectors below.
  const bar = useBloc(SearchBarBloc);
  const results = useBloc(SearchContentBloc);
  const map = useBloc(MapViewBloc);
  const place = useBlocSelector(SearchBarBloc, (state) => state.areaOrLocationSearchInput);
  const person = useBlocSelector(SearchBarBloc, (state) => state.peopleSearchInput);
  // Seeded from the bloc on mount. Submit reads this local text and not `place.text`, so a submit
  // made within the debounce still passes the last letters typed.
  const [placeText, setPlaceText] = useState(place.text);
  const [personText, setPersonText] = useState(person.text);
  const debouncer = useDebouncer(kConditionTypingDebounceMs);
  // Each change of either input's text in the bloc puts both texts back into the fields.
  const [mirrored, setMirrored] = useState({ place: place.text, person: person.text });
  // Setting state during render works only because this test turns false on the next pass. When
  // the bloc's place text goes from 'Rom' to '', `mirrored` still holds 'Rom', so the three
  // setters run and React renders again at once with '' on both sides. An effect would let the old
  // text be painted first.
  if (mirrored.place !== place.text || mirrored.person !== person.text) {
    // Without this line the test would stay true on each pass, and React would stop with an error
    // about too many renders.
    setMirrored({ place: place.text, person: person.text });
    setPlaceText(place.text);
    setPersonText(person.text);
  }

  // Sends an edit to the blocs after the typing pause. The old results and the map locations are
  // reset first, then both loading flags are raised, and the keyword goes last. Typing 'p', 'pa'
  // and 'par' with less than 100 ms between them runs this body once, with 'par', because a
  // waiting call gives way to a newer one.
  const type = (condition: Condition, text: string) => {
    debouncer.call(() => {
      results.add(SearchContentEvent.onResetResult());
      map.add(MapViewEvent.OnResetLocations());
      map.add(MapViewEvent.OnResetOnMapMoveLocations());
      results.add(SearchContentEvent.setLoadingResult(true));
      map.add(MapViewEvent.OnSetLoading(true));
      bar.add(SearchBarEvent.onTypeAdvancedSearchKeyword(condition, text));
    });
  };

  const muted = argb(KitColors.mutedText);
  return (
    <View testID="searchForm.conditions" style={styles.group}>
      {place.isActive ? (
        <SearchFormField
          name="location"
          text={placeText}
          showClear={place.text !== ''}
          hint={s.searchFormPlaceHint}
          label={s.a11ySearchByPlace}
          icon={<KitAssetImage path={kMarkerImagePaths.plain} width={15} height={20} fallbackIcon="map-marker-alt" />}
          onChange={(next) => {
            // The input is controlled, so the local text has to change here at once; leaving it to
            // the bloc would hold each letter back for the length of the debounce.
            setPlaceText(next);
            type('location', next);
          }}
          onClear={() => {
            // Clearing skips the debounce. The local text is emptied by hand as well, so the field
            // does not wait for the bloc's new state to come back.
            bar.add(SearchBarEvent.onClearSearchKeyword('location'));
            setPlaceText('');
          }}
          onFocus={() => bar.add(SearchBarEvent.onFocusAdvancedSearchKeyword('location'))}
          onSubmit={() => submitConditional(ports, 'location', placeText)}
          style={styles.field}
        />
      ) : null}
      {person.isActive ? (
        <SearchFormField
          name="people"
          text={personText}
          showClear={person.text !== ''}
          hint={s.searchFormPeopleHint}
          label={s.a11ySearchByPeople}
          icon={<FontAwesome5 name="user" size={16} color={muted} />}
          onChange={(next) => {
            setPersonText(next);
            type('people', next);
          }}
          onClear={() => {
            bar.add(SearchBarEvent.onClearSearchKeyword('people'));
            setPersonText('');
          }}
          onFocus={() => bar.add(SearchBarEvent.onFocusAdvancedSearchKeyword('people'))}
          onSubmit={() => submitConditional(ports, 'people', personText)}
          style={styles.field}
        />
      ) : null}
      <View style={styles.toggles}>
        <AppText style={[typographys.textStyle6(600), { color: argb(KitColors.darkText), flex: 1 }]}>{s.searchAdvancedSearch}</AppText>
        <ConditionToggle testID="searchForm.togglePlace" label={s.a11ySearchByPlace} checked={place.isActive} onPress={() => bar.add(SearchBarEvent.toggleAdvancedSearch('location'))}>
          <KitAssetImage testID="searchForm.togglePlace.image" path={place.isActive ? kMarkerImagePaths.active : kMarkerImagePaths.plain} width={15} height={20} fallbackIcon="map-marker-alt" />
        </ConditionToggle>
        <ConditionToggle testID="searchForm.togglePeople" label={s.a11ySearchByPeople} checked={person.isActive} onPress={() => bar.add(SearchBarEvent.toggleAdvancedSearch('people'))}>
          <FontAwesome5 testID="searchForm.togglePeople.icon" name="user" size={18} color={argb(person.isActive ? kActiveColor : kInactiveColor)} />
        </ConditionToggle>
      </View>
    </View>
  );
}

/**
 * The switches and their row keep a minimum of 44, so that icons at most 20 high stay easy to hit.
 */
const styles = StyleSheet.create({
  group: { paddingHorizontal: 16, paddingTop: 8 },
  field: { marginBottom: 8 },
  toggles: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  toggle: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
