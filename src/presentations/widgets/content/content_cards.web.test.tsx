/*
 * Mounts the small and the big content card in a test DOM and checks that a passing pointer
 * commits nothing and that clicks, focus and cursor work. `show` builds a card around recording
 * fakes and returns the view with its commit count, taps and opened sheets. Both tests run for
 * each row of `cards` and mount their own card, so no count carries over between them.
 */
import { some } from 'fp-ts/Option';
import React, { act, Profiler, type ReactElement } from 'react';

import { renderDom, type DomView } from '../../../../test/support/dom_render';
import { testLocator, withServices } from '../../../../test/support/render_page';
import { ContentMetaImage } from '../../../domains/content/entities/content_image';
import { Writer } from '../../../domains/content/entities/writer';
import { AvatarImage } from '../../../domains/user/entities/avatar_image';
import { FeatureToggleType } from '../../../core/helpers/remote_configure';
import { DisabledFeaturesPort } from '../disabled_features';
import { NetworkImageServices } from '../image/network_image_services';
import { fakeNetworkImageServices } from '../image/network_image_services.testing';
import { BaseContentThumbnailBigWidget } from './base_content_thumbnail_big_widget';
import { BaseContentThumbnailWidget, ContentThumbnailStyle } from './base_content_thumbnail_widget';
import { ContentCardCollaborators } from './content_card_collaborators';

// jsdom has no font rules for the icon sets to look up: the icons draw nothing here.
jest.mock('@expo/vector-icons/FontAwesome5', () => () => null);
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

/**
 * 1200 / 800 = 1.5, the `ratio` the big card is given below.
 */
const image: ContentMetaImage = { ...ContentMetaImage.empty(), large: 'https://cdn.quenvik.test/c1/large.png', width: 1200, height: 800 };
const writer: Writer = { id: 'w1', displayName: 'Mali', username: 'mali', avatarImage: AvatarImage.initialOneURL('https://cdn.quenvik.test/w1/avatar.png') };

interface Shown {
  readonly view: DomView;
  /** The commits of the card's tree so far. */
  commits(): number;
  readonly taps: jest.Mock;
  /**
   * The content ids given to `openContentMoreDialog`, in the order of the calls.
   */
  readonly sheets: string[];
}

/**
 * Takes a builder instead of an element because the tap mock is created in here, fresh for each
 * call, and has to be wired into the card before it renders.
 */
async function show(card: (onTap: () => void) => ReactElement): Promise<Shown> {
  const taps = jest.fn();
  const sheets: string[] = [];
  const port: ContentCardCollaborators = { openContentMoreDialog: (id) => sheets.push(id), renderReactionSelector: () => null };
  const locator = testLocator((l) => {
    l.registerSingleton(NetworkImageServices, fakeNetworkImageServices());
    l.registerSingleton(ContentCardCollaborators, port);
    // without the reaction icon, a bundled asset the test DOM does not hold
    l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => ({ user_reaction: FeatureToggleType.hidden }) });
  });
  // Mounting counts too, so a test compares two readings and does not expect zero.
  let commits = 0;
  const view = await renderDom(
    withServices(
      <Profiler id="card" onRender={() => (commits += 1)}>
        {card(taps)}
      </Profiler>,
      locator,
    ),
  );
  // the cover's and the avatar's images come in
  await act(async () => undefined);
  // `commits` is a function over the live counter; a plain number would stay at the count reached
  // when `show` returned.
  return { view, commits: () => commits, taps, sheets };
}

/** A mouse pointer coming onto `element` and leaving it again, as a list scrolled under a still pointer brings it. */
async function passOver(element: HTMLElement): Promise<void> {
  await act(async () => {
    for (const type of ['pointerover', 'pointerenter', 'mouseover', 'mouseenter', 'pointermove', 'mousemove', 'pointerout', 'pointerleave', 'mouseout', 'mouseleave']) {
      // Browsers do not bubble enter and leave events: 'mouseenter' gets false here, 'mouseover'
      // true. React derives its enter and leave handlers from the bubbling over and out events, so
      // the list needs both kinds.
      const bubbles = !type.endsWith('enter') && !type.endsWith('leave');
      element.dispatchEvent(new MouseEvent(type, { bubbles, cancelable: true, clientX: 10, clientY: 10 }));
    }
  });
}

const cards: readonly [string, string, (onTap: () => void) => ReactElement][] = [
  [
    'the small card',
    'contentThumbnail',
    (onTap) => <BaseContentThumbnailWidget contentId="c1" image={some(image)} title="Old Town" reactCount={3} viewCount={40} writer={some(writer)} style={ContentThumbnailStyle.light} width={180} onTap={onTap} />,
  ],
  [
    'the big card',
    'contentThumbnailBig.tap',
    (onTap) => <BaseContentThumbnailBigWidget contentId="c1" image={some(image)} title="Old Town" description="" reactCount={3} viewCount={40} userReaction={0} ratio={1.5} writer={some(writer)} onReact={() => undefined} onTap={onTap} />,
  ],
];

describe.each(cards)('%s in a browser', (_, target, card) => {
  test('draws nothing again for a pointer passing over it or its more icon', async () => {
    const { view, commits } = await show(card);
    // Read after `show` has let the images come in, so their commits are already part of the
    // baseline.
    const before = commits();
    await passOver(view.byTestId(target));
    await passOver(view.byTestId('card.more'));
    expect(commits()).toBe(before);
  });

  test('a click opens the content, a click on the more icon the sheet alone; both take the keyboard focus and show the hand', async () => {
    const { view, taps, sheets } = await show(card);
    // The more icon is clicked before the card: with no earlier tap, a count of 0 proves this
    // click did not also reach `onTap`.
    await act(async () => view.byTestId('card.more').click());
    expect([taps.mock.calls.length, sheets]).toEqual([0, ['c1']]);
    await act(async () => view.byTestId(target).click());
    expect(taps).toHaveBeenCalledTimes(1);
    for (const id of [target, 'card.more']) {
      const element = view.byTestId(id);
      // The computed style also covers a cursor set by a style sheet, which the element's own
      // style attribute would not show.
      expect([element.tabIndex, getComputedStyle(element).cursor]).toEqual([0, 'pointer']);
    }
  });
});
