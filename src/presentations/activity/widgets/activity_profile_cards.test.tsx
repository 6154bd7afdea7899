/*
 * Checks the activity card in two ways: its pure helpers are called directly with small tables,
 * and the rendered card is read back through test IDs and text. The show helper registers the
 * services, wraps the card in a signed-in auth provider and waits for the page. Remote settings
 * enter as a plain record, so a test can hide a feature before the card is drawn.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { FakeAuth, fakeAuthProvider, signedIn } from '../../../../test/support/fake_auth';
import { closeAfterTest, renderPage, testLocator } from '../../../../test/support/render_page';
import { MultiBlocProvider } from '../../../core/bloc';
import { PoiTypes } from '../../../core/enums/poi_type';
import { RemoteConfigure } from '../../../core/helpers/remote_configure';
import { InMemoryRemoteConfigSource } from '../../../core/helpers/remote_configure_port';
import type { ActivityProfile } from '../../../domains/activity/entities/activity_profile';
import { activityOf } from '../../../domains/activity/entities/activity_profile.testing';
import { lookupS } from '../../../generated/l10n';
import { DisabledFeaturesPort } from '../../widgets/disabled_features';
import { ActivityProfileCardWidget, activityActionText, thumbnailRatio } from './activity_profile_cards';

const SEn = lookupS('en');

async function show(activity: ActivityProfile, remote: Record<string, string> = {}) {
  const configure = new RemoteConfigure(new InMemoryRemoteConfigSource(remote));
  // Both registrations share one RemoteConfigure, so the disabled features the card sees come from
  // the record passed to show.
  const locator = testLocator((l) => {
    l.registerSingleton(RemoteConfigure, configure);
    l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => configure.disabledFeatures() });
  });
  // These tests read the card and press nothing, so one empty callback stands in for all its
  // handlers.
  const none = () => undefined;
  await renderPage(
    <MultiBlocProvider providers={[fakeAuthProvider(closeAfterTest(new FakeAuth(signedIn)))]}>
      <ActivityProfileCardWidget ownerName="Me" activity={activity} busy={false} onMenu={none} onOwnerName={none} onWriter={none} onContent={none} onTrip={none} onReact={none} />
    </MultiBlocProvider>,
    { locator },
  );
}

describe('the activity card', () => {
  test.each([
    ['contentPublished', 'content', 'published content'],
    ['contentPublished', 'trip', 'published trip'],
    ['contentShared', 'trip', 'shared trip'],
    ['contentTagged', 'content', 'tagged'],
    ['unknown', 'content', ''],
  ] as const)('%s of a %s reads "%s"', (activityProfileType, entityType, text) => {
    expect(activityActionText({ activityProfileType, entityType }, SEn)).toBe(text);
  });

  test.each([
    [4, 3, 1.3333],
    [1, 0, 1],
    [0, 5, 1],
  ])('a %p by %p thumbnail has the ratio %p', (thumbnailWidth, thumbnailHeight, ratio) => {
    // Exact equality works because the ratio is rounded first: 4 / 3 becomes the text "1.3333" and
    // then the number 1.3333.
    expect(thumbnailRatio({ thumbnailWidth, thumbnailHeight })).toBe(ratio);
  });

  test('an unknown activity shows the question icon and no action text', async () => {
    await show(activityOf({ activityProfileType: 'unknown' }));
    expect(screen.getByTestId('activityCard.a-1.type.unknown')).toBeTruthy();
    expect(screen.getByTestId('activityCard.a-1.action').props.children).toBe('');
  });

  test('a trip with six place types shows three pictures, the icons of the first five types (13 high) and "..."', async () => {
    const types = [PoiTypes.RESTAURANT, PoiTypes.CAFE, PoiTypes.PUB, PoiTypes.PARKING, PoiTypes.GAS_STATION, PoiTypes.GROCERIES];
    // Three image URLs against six types keep the two counts apart: tiles follow the URLs, marks
    // follow the types.
    await show(activityOf({ entityType: 'trip', locationImageUrls: ['https://img/1.jpg', '', ''], locationDistinctTypes: types, locationCount: 6 }));
    expect(screen.getAllByTestId(/^activityCard\.a-1\.place\.\d$/)).toHaveLength(3);
    const marks = screen.getAllByTestId('activityCard.a-1.placeType', { includeHiddenElements: true });
    expect(marks).toHaveLength(5);
    // Icons, not the types' keys: no mark reads as a word.
    for (const type of types) expect(screen.queryByText(type)).toBeNull();
    // The whole style is searched as JSON text, so the check does not depend on which property
    // carries the size.
    expect(marks.every((mark) => JSON.stringify(mark.props.style ?? {}).includes('13'))).toBe(true);
    expect(screen.getByText('...')).toBeTruthy();
    // The writer header belongs to the content layout, so a trip must not show it.
    expect(screen.queryByTestId('activityCard.a-1.writer')).toBeNull();
  });

  // The feature setting is itself JSON text inside the record, hence the stringify around the
  // user_reaction entry.
  test.each([
    ['shown', {}, true],
    ['hidden by the remote features', { disabled_features: JSON.stringify({ user_reaction: 'hidden' }) }, false],
  ])('the reactions %s; views and the menu always', async (_, remote, reactions) => {
    await show(activityOf({ description: '' }), remote);
    // The query variant returns null for a missing element, which lets one assertion cover both
    // rows.
    expect(screen.queryByTestId('activityCard.a-1.reactions') !== null).toBe(reactions);
    expect(screen.getByTestId('activityCard.a-1.views')).toBeTruthy();
    expect(screen.getByTestId('activityCard.a-1.menu')).toBeTruthy();
    expect(screen.queryByTestId('activityCard.a-1.description')).toBeNull();
  });
});
