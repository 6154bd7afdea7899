/*
 * Checks the photo strip of a place for different photo counts, the callbacks of its tiles, and
 * the flow that adds photos. `renderStrip` mounts the strip with a fake picker and a recording
 * navigator, and wraps the bloc's `add` to note event types. The tests then press elements and
 * compare the recorded taps, events and navigation lines. The blurhash helper is tested on plain
 * addresses, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { none, some, type Option } from 'fp-ts/Option';
import React from 'react';

import { renderPage, testLocator } from '../../../../../test/support/render_page';
import { settle } from '../../../../../test/support/settle';
import { ManageLocationBloc } from '../../../../applications/manage_location/manage_location_bloc';
import { BlocProvider } from '../../../../core/bloc';
import { XContextProvider } from '../../../../core/extensions/context';
import { guestXContext } from '../../../../core/extensions/context.testing';
import { ImagePickerCombination } from '../../../../core/helpers/image/image_picker_combination';
import type { XFile } from '../../../../core/helpers/image/x_file';
import { LocationPOI } from '../../../../domains/content/entities/location_poi';
import { SProvider } from '../../../../generated/l10n_provider';
import { FormFakes, formBloc, photo } from '../../../location/place_pages.testing';
import { DomainWidgetNavigatorProvider } from '../../../widgets/domain_widget_navigation';
import { recordingNavigator } from '../map_buttons/map_controls_fakes.testing';
import { LocationPOIphotos, blurHashOfPhoto } from './location_poi_photos';

/**
 * Counts from 0 in both parts: the first address is p0.jpg?hash=L0.
 */
const urls = (count: number) => Array.from({ length: count }, (_, i) => `https://img.test/p${i}.jpg?hash=L${i}`);
const placeWith = (count: number): LocationPOI => ({ ...LocationPOI.empty(), id: 'poi-3', imageUrls: urls(count) });
/**
 * Stands for a user with a real sign-in provider; the guest in the table below differs only in the
 * provider's name.
 */
const signedIn = some({ providers: some(['google']) });

/**
 * Without `picked` the fake picker resolves to undefined, which is how a cancelled pick looks to
 * the strip.
 */
async function renderStrip(count: number, { profile = signedIn, picked }: { profile?: Option<unknown>; picked?: XFile[] } = {}) {
  const navigator = recordingNavigator();
  const taps: string[] = [];
  const bloc = formBloc(new FormFakes());
  const events: string[] = [];
  // The original method is bound and kept before it is replaced. The wrapper can then forward to
  // it without calling itself, and the bloc still handles the event after its type is noted.
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    events.push(event.type);
    add(event);
  };
  // The strip finds its picker through the service locator, so the fake is registered there; the
  // cast is needed because it has just the one method the strip calls.
  await renderPage(
    <SProvider locale="en">
      <XContextProvider value={{ ...guestXContext, noneOrProfile: profile }}>
        <BlocProvider type={ManageLocationBloc} value={bloc}>
          <DomainWidgetNavigatorProvider navigator={navigator}>
            <LocationPOIphotos
              location={placeWith(count)}
              onTapFirstPhoto={() => taps.push('first')}
              onTapSecondPhoto={() => taps.push('second')}
              onTapMorePhotos={() => taps.push('more')}
            />
          </DomainWidgetNavigatorProvider>
        </BlocProvider>
      </XContextProvider>
    </SProvider>,
    {
      blocs: [bloc],
      locator: testLocator((l) => l.registerSingleton(ImagePickerCombination, { pickImages: async () => picked } as unknown as ImagePickerCombination)),
    },
  );
  // `taps` and `events` are the very arrays the callbacks push to, so a test that reads them after
  // a press sees the new entries.
  return { navigator, taps, events };
}

describe('LocationPOIphotos', () => {
  // Up to two photos leave room for an add control. From three on, the third slot shows how many
  // photos lie beyond the first two: 3 gives "+ 1" and 10 gives "+ 8".
  it.each([
    [0, { add: 'placePhotos.addButton', tiles: 0, more: null }],
    [1, { add: 'placePhotos.addTile', tiles: 1, more: null }],
    [2, { add: 'placePhotos.addTile', tiles: 2, more: null }],
    [3, { add: null, tiles: 2, more: '+ 1' }],
    [10, { add: null, tiles: 2, more: '+ 8' }],
  ])('with %d photos', async (count, expected) => {
    await renderStrip(count);
    // The pattern matches the two plain tiles; the third picture sits under "placePhotos.more" and
    // is not counted.
    expect(screen.queryAllByTestId(/^placePhotos\.photo\./)).toHaveLength(expected.tiles);
    // The empty strip's button and the add tile share one text, so its absence rules out both.
    if (expected.add !== null) expect(screen.getByTestId(expected.add)).toBeTruthy();
    else expect(screen.queryByText('Add Photos')).toBeNull();
    if (expected.more !== null) expect(screen.getByTestId('placePhotos.moreCount')).toHaveTextContent(expected.more);
    else expect(screen.queryByTestId('placePhotos.more')).toBeNull();
  });

  it('passes each tile tap to its own action', async () => {
    const { taps } = await renderStrip(4);
    await fireEvent.press(screen.getByTestId('placePhotos.photo.0'));
    await fireEvent.press(screen.getByTestId('placePhotos.photo.1'));
    await fireEvent.press(screen.getByTestId('placePhotos.more'));
    expect(taps).toEqual(['first', 'second', 'more']);
  });
});

describe('adding photos', () => {
  // The columns are the profile, what the picker returns, the expected pick events and the
  // expected navigation. The sign-in rows supply a photo on purpose: it must not reach the bloc.
  it.each([
    ['a guest is sent to sign in', some({ providers: some(['unknow']) }), [photo('a')], [], ['push AuthSiginRoute fromGuest=true']],
    ['nobody signed in is sent to sign in', none, [photo('a')], [], ['push AuthSiginRoute fromGuest=true']],
    ['a cancelled pick sends nothing', signedIn, undefined, [], []],
    ['two picked files go to the editor, then its photo page opens', signedIn, [photo('a'), photo('b')], ['onPickImageAttachment'], ['push ManageLocationImageRoute']],
  ])('%s', async (_name, profile, picked, events, lines) => {
    const view = await renderStrip(0, { profile, picked });
    await fireEvent.press(screen.getByTestId('placePhotos.addButton'));
    // The press does not wait for the pick, so the pending promises must finish before anything is
    // read.
    await settle();
    // Other events the editor's bloc may receive are left out of the comparison.
    expect(view.events.filter((type) => type === 'onPickImageAttachment')).toEqual(events);
    // The photo page's line is cut to the route name, so what follows the name does not matter;
    // other lines are compared whole.
    expect(view.navigator.lines.map((line) => (line.startsWith('push ManageLocationImageRoute') ? 'push ManageLocationImageRoute' : line))).toEqual(lines);
  });
});

describe('blurHashOfPhoto', () => {
  // The first hash holds a second "?" and a "%2T", which is no valid percent escape, so it must
  // come back exactly as written.
  it.each([
    ['https://img.test/a.jpg?hash=LKO2?U%2T', 'LKO2?U%2T'],
    ['https://img.test/a.jpg', null],
    ['https://img.test/a.jpg?hash=', null],
  ])('%s', (url, hash) => {
    expect(blurHashOfPhoto(url)).toBe(hash);
  });
});
