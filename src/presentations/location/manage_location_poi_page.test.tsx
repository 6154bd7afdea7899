/*
 * Checks the form for a new place from the first keystroke to what happens after Save. Each test
 * renders the page with a prepared bloc state, acts on it by test ids, and then reads the screen,
 * the bloc state and the recorded calls to services, ports, navigation and toasts. The page's
 * source runs through most of it, since it decides whether a place is created or handed over as
 * pending, and where the user goes next. Actions must settle before anything is read, because the
 * results arrive asynchronously.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { none } from 'fp-ts/Option';
import React from 'react';

import { settle } from '../../../test/support/settle';
import { ManageLocationState } from '../../applications/manage_location/manage_location_state';
import { resolvePoiType } from '../../core/enums/location';
import { CustomImageCacheManager } from '../../core/helpers/custom_image_cache_manager';
import { FeatureToggleType } from '../../core/helpers/remote_configure';
import { Category } from '../../domains/category/entities/category';
import { PendingLocationPOI } from '../../domains/location/entities/pending_location_poi';
import { SEn } from '../../generated/l10n';
import type { AddNewPlaceSource } from '../router/route_arg_types';
import { DisabledFeaturesPort } from '../widgets/disabled_features';
import { ManageLocationPOIPage } from './manage_location_poi_page';
import { pendingLocationOfForm } from './place_form';
import { kFilledPlaceForm, kLumphini, kPathumWanParts, photo, renderPlacePage, type FormFakes } from './place_pages.testing';

/**
 * Complete except for the name, which the tests type themselves. Tests that need a variation
 * spread it into a new object, so the shared state stays unchanged.
 */
const filled = kFilledPlaceForm;

/**
 * A given `state` replaces the filled one and is not merged with it. That is why tests changing
 * one field pass `{ ...filled, ... }`, while `state: {}` opens a form with nothing prepared.
 */
function open(options: { source?: AddNewPlaceSource; state?: Partial<ManageLocationState>; stack?: string[]; cover?: string } = {}) {
  return renderPlacePage(<ManageLocationPOIPage source={options.source ?? 'fromMapView'} />, {
    state: options.state ?? filled,
    stack: options.stack,
    cover: options.cover,
    // The fake cache returns a path built from the encoded URL, so a test can tell from an
    // attachment which image it came from. The cast is needed because it offers a single method of
    // the real class.
    register: (l) =>
      l.registerSingleton(CustomImageCacheManager, { getSingleFile: async (url: string) => `file:///cache/${encodeURIComponent(url)}` } as unknown as CustomImageCacheManager),
  });
}

/**
 * Goes through the field rather than the state, so the page's own handling of the input is covered
 * as well.
 */
async function typeName(text: string) {
  await fireEvent.changeText(screen.getByTestId('manageLocation.name'), text);
  await settle();
}

/**
 * Settling here covers work that needs no further clock time; tests with timed effects advance the
 * clock again themselves.
 */
async function save() {
  await fireEvent.press(screen.getByTestId('manageLocation.save'));
  await settle();
}

/** The places that reached the place service: a new place by its name, a draft's place by the upload of its photos. */
const creations = (fakes: FormFakes) => [...fakes.created.map((body) => `new ${String(body.name)}`), ...fakes.presigned.filter((id) => id === 'pending')];

describe('the place form', () => {
  describe('Save sends a place only for a complete form', () => {
    test.each([
      ['no photo', { attachments: [] }, SEn.placeFormUploadAtLeastOne],
      ['the address lookup running', { isFetchingAddress: true }, SEn.placeFormAddressFetching],
      ['no type', { selectedPoiType: none }, SEn.placeFormLocationTypeRequired],
    ])('with %s it shows why and sends nothing', async (_, change, message) => {
      // The row's change overrides one field of a form that is otherwise complete, and the name is
      // typed below. The message can then come from that one field alone.
      const { fakes } = await open({ state: { ...filled, ...change } });
      await typeName('Café Amazon Siam');
      await save();
      expect(screen.getByText(message)).toBeVisible();
      expect(creations(fakes)).toEqual([]);
    });

    test('an empty name shows its message', async () => {
      const { fakes } = await open();
      await save();
      expect(screen.getByText(SEn.placeFormLocationNameRequired)).toBeVisible();
      expect(creations(fakes)).toEqual([]);
    });

    test('a social row without a URL blocks saving with "Please specify url."', async () => {
      // A platform without a URL counts as an unfinished row and not as an empty optional field,
      // so it blocks Save even though social links may be left out altogether.
      const { fakes } = await open({ state: { ...filled, socialUrl: [['Facebook', '']] } });
      await typeName('Café Amazon Siam');
      await save();
      expect(screen.getByText(SEn.placeFormSocialUrlRequired)).toBeTruthy();
      expect(creations(fakes)).toEqual([]);
    });

    test.each([
      ['fromContentEditor', 'pending'],
      ['fromMapView', 'new Café Amazon Siam'],
      ['fromGroupOfPOIs', 'new Café Amazon Siam'],
    ] as const)('with empty optional fields, from %s, it sends the place (%s)', async (source, sent) => {
      // The content editor gets no newly created place: its photos are uploaded under the id
      // "pending", which `creations` reports as 'pending'. The other two sources create the place
      // by name, giving 'new Café Amazon Siam'. Expecting exactly one entry also rules out a
      // double send.
      const { fakes } = await open({ source });
      await typeName('Café Amazon Siam');
      await save();
      expect(creations(fakes)).toEqual([sent]);
    });

    test('a bad e-mail shows its message and keeps the text', async () => {
      // Save is not pressed here: leaving the field is enough to bring up the message. The contact
      // section has to be opened first to reach the field, and the rejected text must stay so the
      // user can correct it.
      await open();
      await fireEvent.press(screen.getByTestId('manageLocation.contact.header'));
      await fireEvent.changeText(screen.getByTestId('manageLocation.email'), 'somchai@');
      await fireEvent(screen.getByTestId('manageLocation.email'), 'blur');
      await settle();
      expect(screen.getByText(SEn.placeFormEmailInvalid)).toBeTruthy();
      expect(screen.getByTestId('manageLocation.email').props.value).toBe('somchai@');
    });
  });

  test('the place it builds carries the form, its address parts and the social links in lower case', () => {
    // Nothing is rendered here; the state is built by hand and passed straight to the function,
    // with the map point as a separate argument.
    const state: ManageLocationState = {
      ...ManageLocationState.initial(),
      ...filled,
      locationName: 'Café Amazon Siam',
      phoneNumbers: '0891234567',
      socialUrl: [
        ['LINE', 'https://line.me/ti/p/cafe'],
        ['TikTok', 'https://tiktok.com/@cafe'],
      ],
      attachedCategories: [{ ...Category.empty(), id: 'c-1', name: 'Coffee' }],
      pendingCategories: ['Latte art'],
    };
    // The whole object is compared, so an extra or missing field fails too. Platforms are lowered,
    // "LINE" to "line", while the links stay as typed. The address parts sit directly on the
    // place, and the missing e-mail and website are null, not empty text.
    expect(pendingLocationOfForm(state, kLumphini)).toEqual({
      ...PendingLocationPOI.empty(),
      id: null,
      name: 'Café Amazon Siam',
      latlng: kLumphini,
      type: resolvePoiType('cafe'),
      ...kPathumWanParts,
      phone: '0891234567',
      email: null,
      website: null,
      socialLink: [
        { platform: 'line', link: 'https://line.me/ti/p/cafe' },
        { platform: 'tiktok', link: 'https://tiktok.com/@cafe' },
      ],
      attachedCategories: state.attachedCategories,
      pendingCategories: ['Latte art'],
      imageAttachments: [photo('front')],
    });
  });

  describe('after a save', () => {
    test('from the map it shows the new place, resets the form and offers the trip drafts; a full trip gives the 80-place toast', async () => {
      const { form, map, ports, nav, toasts } = await open({ source: 'fromMapView' });
      await typeName('Café Amazon Siam');
      await save();
      // Moves the clock slightly past the save before navigation is read. The exact list also
      // fixes the order: back to the root first, then the sheet of the new place on top.
      await settle({ advanceMs: 10 });
      expect(nav.summary()).toEqual(['popToRoot', 'push LocationPoiSheetWidget']);
      // The map asks for the new place, to show it picked.
      expect(map.locations.byId.map((call) => call.call)).toEqual(['place-new-1']);
      // The list is compared in order, and the draft panel comes last, after the calls that load
      // the new place's data.
      expect(ports.names()).toEqual([
        'historyStack.addHistoryToStack',
        'contents.requestContentsInLocationPOI',
        'campaigns.getCampaignsByLocationId',
        'tripDraftPanel.show',
      ]);
      expect(form.state.locationName).toBe('');
      // Calls the panel's callback as if the user had picked a draft. With 80 places the trip is
      // already full, so the toast appears and the place must not be put into the cart. The cast
      // allows a draft with just the fields needed here.
      ports.openDraftPanel!.onDraftChosen({ id: 'trip-9', title: 'Bangkok towns', locationCount: 80 } as never);
      await settle();
      expect(toasts.errors).toEqual([SEn.placeFormTripFull]);
      expect(ports.names()).not.toContain('tripEditor.insertPoiIntoCart');
    });

    test('from the trip editor it appends the place and returns to the editor', async () => {
      const { ports, nav } = await open({ source: 'fromGroupOfPOIs' });
      await typeName('Chatuchak stall 27');
      await save();
      // Looks at the first port call alone, so the place must be appended before the page calls
      // any other port.
      expect(ports.calls[0]).toMatchObject({ port: 'tripEditor', method: 'appendLocations' });
      expect(nav.summary()).toEqual(['navigate /editor/group-of-poi']);
    });

    test('from the content editor it hands the pending place over and goes back to the editor', async () => {
      const { ports, nav, toasts, form } = await open({ source: 'fromContentEditor' });
      await typeName('Café Amazon Siam');
      await save();
      // A single port call is allowed: the pending place goes to the editor, and none of the map's
      // follow-up calls may happen on this path.
      expect(ports.calls.map((c) => c.method)).toEqual(['updatePendingLocation']);
      expect(nav.summary()).toEqual(['popUntilRouteWithName ContentEditorRoute']);
      expect(toasts.successes).toEqual([SEn.placeFormPendingCreated]);
      expect(form.state.attachments).toEqual([]);
    });

    test('from the content editor a photo that does not upload keeps the form and says so', async () => {
      const { fakes, ports, nav, toasts, form } = await open({ source: 'fromContentEditor' });
      // Set after opening and before Save, so the failure hits the photo upload. The empty port
      // and navigation lists below show that the editor receives the pending place only once its
      // photos are up.
      fakes.failPresign = true;
      await typeName('Café Amazon Siam');
      await save();
      await settle({ advanceMs: 500 });
      expect(ports.calls).toEqual([]);
      expect(nav.summary()).toEqual([]);
      expect(toasts.errors).toEqual([SEn.placeFormSaveFailed]);
      expect(toasts.successes).toEqual([]);
      expect(form.state.attachments).toEqual([photo('front')]);
    });

    test('a failed creation keeps the form and, when the place exists, says so', async () => {
      const { fakes, form, toasts } = await open();
      // Creation itself fails here, unlike the upload failure above. The photo in the bloc and the
      // name in the field are both checked, so the user can press Save again without filling in
      // the form anew.
      fakes.failCreate = true;
      await typeName('Café Amazon Siam');
      await save();
      // The cover fades out.
      await settle({ advanceMs: 500 });
      expect(form.state.attachments).toEqual([photo('front')]);
      expect(toasts.errors).toEqual([SEn.placeFormSaveFailed]);
      expect(screen.getByTestId('manageLocation.name').props.value).toBe('Café Amazon Siam');
    });
  });

  test('the draft cover becomes a photo only for a place made for the draft', async () => {
    // Starting from an empty state, the cover is the sole source of an attachment. Its path
    // contains the encoded URL, "https%3A%2F%2Fcdn.test%2Fcover.png", which proves that the image
    // came through the cache.
    const fromEditor = await open({ source: 'fromContentEditor', state: {}, cover: 'https://cdn.test/cover.png' });
    expect(fromEditor.form.state.attachments.map((file) => file.path)).toEqual([`file:///cache/${encodeURIComponent('https://cdn.test/cover.png')}`]);
  });

  test('a place from the map does not take the draft cover', async () => {
    // The cover is the same as in the test before and the source alone differs, so the empty list
    // shows that the source decides.
    const fromMap = await open({ source: 'fromMapView', state: {}, cover: 'https://cdn.test/cover.png' });
    expect(fromMap.form.state.attachments).toEqual([]);
  });

  test('the sixth "Add a social link" adds no row and shows the limit', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('manageLocation.links.header'));
    // Each press is awaited so that the next one sees the row just added. Six presses leave rows 0
    // to 4; the sixth adds nothing and brings up the limit message.
    for (let i = 0; i < 6; i += 1) await fireEvent.press(screen.getByTestId('manageLocation.addSocial'));
    await settle();
    expect(screen.queryByTestId('manageLocation.social.4')).toBeTruthy();
    expect(screen.queryByTestId('manageLocation.social.5')).toBeNull();
    expect(screen.getByText(SEn.placeFormMaxSocialLinks)).toBeVisible();
  });

  test('removing a social row keeps the URLs of the others on show', async () => {
    // Removing row 0 moves LINE from index 1 to index 0. A field that kept its text by position
    // would still show the Facebook URL there. The section needs no opening press, since its rows
    // are already on show when the state has links.
    await open({ state: { ...filled, socialUrl: [['Facebook', 'https://facebook.com/cafe'], ['LINE', 'https://line.me/ti/p/cafe']] } });
    await fireEvent.press(screen.getByTestId('manageLocation.socialRemove.0'));
    await settle();
    expect(screen.getByTestId('manageLocation.socialUrl.0').props.value).toBe('https://line.me/ti/p/cafe');
    expect(screen.queryByTestId('manageLocation.social.1')).toBeNull();
  });

  test('with its remote key hidden, the opening-hours section is absent', async () => {
    // Renders directly because `open` has no option for registering other services. The contact
    // section is checked as well, to show that the hidden key removes its own section and not the
    // rest of the form.
    await renderPlacePage(<ManageLocationPOIPage source="fromMapView" />, {
      state: filled,
      register: (l) => l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => ({ 'new-location-opening-hours': FeatureToggleType.hidden }) }),
    });
    expect(screen.queryByTestId('manageLocation.openingHours')).toBeNull();
    expect(screen.getByTestId('manageLocation.contact')).toBeTruthy();
  });

  test('"Discard" resets the form and leaves; "Cancel" keeps both', async () => {
    // Both answers are tried on one page, Cancel first, because Discard leaves it. The single
    // 'pop' at the end covers both: Cancel added no navigation and Discard added one.
    const { form, nav } = await open();
    await fireEvent.press(screen.getByTestId('manageLocation.appBar.back'));
    await settle();
    await fireEvent.press(screen.getByText(SEn.placeUnsavedCancel));
    await settle();
    expect(form.state.attachments).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('manageLocation.appBar.back'));
    await settle();
    await fireEvent.press(screen.getByText(SEn.placeUnsavedDiscard));
    await settle();
    expect(form.state.attachments).toEqual([]);
    expect(nav.summary()).toEqual(['pop']);
  });

  test('the address line reads the lookup', async () => {
    // An address of none stands for a lookup that found nothing, and the line must then show the
    // failure text instead of staying blank.
    await open({ state: { ...filled, locationAddress: none } });
    expect(screen.getByTestId('manageLocation.address').props.value).toBe(SEn.placeFormAddressFailed);
  });
});
