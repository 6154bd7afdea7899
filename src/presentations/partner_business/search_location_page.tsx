/*
 * Lets the user search for a place by text and hands the tapped one, rebuilt as a full place, to
 * the page that opened this one. The outer component creates the search bloc and the inner one
 * reads it, so typed text goes to the bloc as events and comes back as a list with a loading flag.
 * The organisation form's bloc must already be provided above, because its stored place ids decide
 * which results are left out. Closing after a choice is left to the opening page; the back arrow
 * is the one path that pops here.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isSome } from 'fp-ts/Option';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ManageBusinessBloc } from '../../applications/partner_business/manage_business_bloc';
import { storedPlaceIdsOf } from '../../applications/partner_business/manage_business_state';
import { PartnerSearchLocationBloc, PartnerSearchLocationEvent } from '../../applications/partner_business/partner_search_location_bloc';
import { BlocProvider, useBloc, useBlocSelector } from '../../core/bloc';
import { ParsedPoiType, resolvePoiType } from '../../core/enums/location';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import type { FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { LocationPOIOpeningHourSet } from '../../domains/location/entities/location_poi_opening_hour_set';
import { useS } from '../../generated/l10n_provider';
import { BaseButtonWidget } from '../widgets/base_button_widget';
import { BaseFeatureToggleWidget } from '../widgets/base_feature_toggle_widget';
import { useFeatureToggle } from '../widgets/disabled_features';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KitPage } from '../widgets/kit_page';
import { BaseKeywordMatchLocationSuggestion } from '../widgets/suggestion/base_keyword_match_suggestions';
import { BaseLoadingKeywordMatchLocationSuggestion } from '../widgets/suggestion/base_loading_keyword_match_location_suggestion';
import { PartnerSearchField, PartnerSearchResults } from './widgets/partner_search_widgets';

/**
 * The key the toggle of the "add new place" button is looked up by. It is exported so that tests
 * can switch the button off by the same key.
 */
export const kAddNewLocationFeature = 'add_new_location';
/**
 * Shared by the placeholder rows and the found rows, so the content keeps its insets when results
 * replace the placeholders.
 */
const kRowPadding = { left: 16, top: 10, right: 16, bottom: 10 };

export interface SearchLocationPageProps {
  /** Given the tapped place; the opening page decides what follows and closes this one. */
  readonly onTapLocation?: (location: LocationPOI) => void;
}

/** A found place as the form's place: its id, name, point, type, address in every address field, distance and photos. */
export function locationOfSuggestion(suggestion: FeedLocationSuggestion): LocationPOI {
  // A suggestion carries one address text and no separate parts, so the same text fills each
  // address field: "Suthep, Chiang Mai, Thailand" becomes the city, the province and the post code
  // alike.
  const address = suggestion.address;
  // Every field the table does not name stays as in the empty place: no contacts, categories or counts.
  return {
    ...LocationPOI.empty(),
    id: suggestion.id,
    name: suggestion.name,
    latlng: suggestion.location,
    type: isSome(suggestion.poiType) ? resolvePoiType(suggestion.poiType.value.key) : ParsedPoiType.empty(),
    city: address,
    subDistrict: address,
    district: address,
    province: address,
    country: address,
    postCode: address,
    state: address,
    address,
    fullAddress: address,
    distance: suggestion.distance ?? 0,
    description: suggestion.name,
    openingHours: LocationPOIOpeningHourSet.empty(),
    imageUrls: [...suggestion.imageUrls],
    imageAttachments: [],
    poiLandmarkLevel: 0,
    score: 0,
    haveCampaigns: false,
  };
}

/** 5 to 14 placeholder rows, drawn anew at each build. */
const loadingRowCount = (): number => 5 + Math.floor(Math.random() * 10);

/**
 * Finds a place to add to the organisation. The search is the page's own; it leaves out the
 * places the organisation being edited in the form stores already.
 */
export function SearchLocationPage(props: SearchLocationPageProps): React.JSX.Element {
  const feedFacade = useService(IFeedFacade);
  // The form is read through a function given to the search bloc, so `form.state` is looked up
  // when the bloc asks for the ids, not frozen when the bloc is created.
  const form = useBloc(ManageBusinessBloc);
  return (
    <BlocProvider type={PartnerSearchLocationBloc} create={() => new PartnerSearchLocationBloc({ feedFacade, leftOut: () => storedPlaceIdsOf(form.state) })}>
      <SearchLocation {...props} />
    </BlocProvider>
  );
}

/**
 * Kept apart from the page above because `useBloc` has to run below the `BlocProvider` that
 * supplies the search bloc.
 */
function SearchLocation({ onTapLocation }: SearchLocationPageProps): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(PartnerSearchLocationBloc);
  const navigator = useDomainWidgetNavigator();
  const addNewToggle = useFeatureToggle(kAddNewLocationFeature);
  // The loading flag is used twice: by the result view, and below to hide the button for adding a
  // place.
  const results = useBlocSelector(PartnerSearchLocationBloc, (state) => ({ list: state.searchLocationList, loading: state.loadingSearchLocationList }));
  // Held here as well as sent to the bloc, because the rows need the current text for matching and
  // the button must react to the first typed character, before the search has run.
  const [keyword, setKeyword] = useState('');

  // The results are cleared before the page is popped, while the bloc is still in use by this
  // page.
  const back = (): void => {
    bloc.add(PartnerSearchLocationEvent.onClearSearchLocationList());
    navigator.pop();
  };

  // Without a callback the tap ends before the clear, so the results stay on screen. With one, the
  // list is cleared first and the converted place is handed over after it.
  const tap = (suggestion: FeedLocationSuggestion): void => {
    if (onTapLocation === undefined) return;
    bloc.add(PartnerSearchLocationEvent.onClearSearchLocationList());
    onTapLocation(locationOfSuggestion(suggestion));
  };

  // The placeholder count is 5 plus a whole number from 0 to 9, since `Math.random()` stays below
  // 1: 0.37 gives 5 + 3 = 8 rows. Their index is enough as a key because they carry no data, while
  // found rows are keyed by the suggestion's id.
  const body = (
    <PartnerSearchResults
      testID="searchLocation"
      tag="SearchLocationPage"
      results={results}
      loadingView={() => Array.from({ length: loadingRowCount() }, (_, index) => <BaseLoadingKeywordMatchLocationSuggestion key={index} padding={kRowPadding} />)}
      row={(suggestion) => (
        <Pressable key={suggestion.id} testID={`searchLocation.row.${suggestion.id}`} accessibilityRole="button" accessibilityLabel={suggestion.name} onPress={() => tap(suggestion)}>
          <BaseKeywordMatchLocationSuggestion suggestion={suggestion} keyword={keyword} padding={kRowPadding} />
        </Pressable>
      )}
    />
  );

  // The button for adding a place needs both an empty keyword and no running search. Typing "wat"
  // hides it at once; after the field is emptied it stays hidden for as long as the loading flag
  // is still set.
  return (
    <KitPage testID="searchLocation.page" dismissKeyboard title={s.partnerSearchLocationTitle} bar={{ testID: 'searchLocation.appBar', onBack: back }}>
      <PartnerSearchField
        testID="searchLocation.field"
        hint={s.partnerSearchLocationHint}
        onChanged={(text) => {
          // Updated on each change without waiting for the search, so rows already on screen are
          // redrawn against the new text.
          setKeyword(text);
          // An empty text clears the list instead of searching for nothing. The text is not
          // trimmed, so a single space counts as something to search for.
          bloc.add(text === '' ? PartnerSearchLocationEvent.onClearSearchLocationList() : PartnerSearchLocationEvent.onTypeSearchLocation(text));
        }}
      />
      {!results.loading && keyword === '' ? (
        <BaseFeatureToggleWidget
          testID="searchLocation.addNew.toggle"
          type={addNewToggle}
          child={
            <View style={styles.addNew}>
              {/* What adding a new place opens is not settled yet: the button stays without an action. */}
              <BaseButtonWidget
                testID="searchLocation.addNew"
                buttonType="outlined"
                label={s.partnerSearchAddNewPlace}
                icon={<FontAwesome5 name="plus" size={14} color={argb(KitColors.darkText)} />}
                borderRadius={10}
                onPressed={() => undefined}
              />
            </View>
          }
        />
      ) : null}
      {body}
    </KitPage>
  );
}

const styles = StyleSheet.create({
  addNew: { paddingHorizontal: 16, paddingVertical: 8 },
});
