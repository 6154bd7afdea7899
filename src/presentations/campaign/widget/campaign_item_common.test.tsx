/*
 * Renders one campaign card at a time through `show` and reads back what a user would see: its
 * text lines, the kind of picture and the buttons. `show` registers the fake services, mounts the
 * chosen card under the test ID `card` and lets it settle. After that, `textOf` and `buttons`
 * query the screen by IDs built on that prefix. The tables vary one item field, role or feature
 * switch at a time and otherwise keep the values from `anItem`. The last group leaves the cards
 * aside and checks the placeholder count and two message texts.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';

import { renderPage, testLocator } from '../../../../test/support/render_page';
import { settle } from '../../../../test/support/settle';
import { CampaignInvalidType } from '../../../core/enums/campaign_invalid_type';
import { CampaignType } from '../../../core/enums/campaign_type';
import { DateFormats } from '../../../core/helpers/date_formats';
import { FeatureToggleType } from '../../../core/helpers/remote_configure';
import { CampaignItem } from '../../../domains/campaign/entities/campaign_item';
import { SEn } from '../../../generated/l10n_en';
import { loadingPlaceholderCount } from '../../widgets/base_refreshable_list';
import { DisabledFeaturesPort } from '../../widgets/disabled_features';
import { NetworkImageServices } from '../../widgets/image/network_image_services';
import { phoneWindow, setWindow } from '../../widgets/kit_test_support';
import { DraftItem, EffectiveItem, ExpiredItem, isNetworkImage } from './campaign_item_common';
import { pendingImages } from './campaign_item_common.testing';

/**
 * Contains no "http", so `isNetworkImage` rejects it and the card takes the Base64 branch.
 */
const kPngBase64 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Both instants are chosen to sit at a day's edge in Bangkok (UTC+7): 17:00Z on 30 November is
 * midnight on 1 December there, and 16:59Z on 30 June is 23:59 the same day. A card formatting in
 * UTC would show 30 Nov and fail the date tests. `changes` is spread last so that a test's own
 * values win, an explicit null included.
 */
const anItem = (changes: Partial<CampaignItem> = {}): CampaignItem => ({
  ...CampaignItem.empty(),
  id: 'c1',
  title: 'Iced latte',
  imgURL: 'https://img.test/latte.png',
  type: CampaignType.redeemed,
  startDate: new Date('2026-11-30T17:00:00Z'),
  endDate: new Date('2027-06-30T16:59:00Z'),
  coin: 25,
  totalUsageCount: 1200,
  quotaLeft: 950,
  redeemedOrClaimedCount: 250,
  used: 240,
  unused: 10,
  ...changes,
});

type Card = 'draft' | 'effective' | 'expired';

/**
 * `isAdmin` reaches only the effective and expired cards, as a draft takes no such prop.
 * `disabled` has to be given before rendering, because a card reads the feature map once when it
 * mounts.
 */
async function show(card: Card, item: CampaignItem, { isAdmin = true, disabled = {} }: { isAdmin?: boolean; disabled?: Record<string, FeatureToggleType> } = {}) {
  // The image service never delivers a file, so no late redraw disturbs a query, and the fixed
  // time zone keeps the expected dates the same on every machine.
  const locator = testLocator((l) => {
    l.registerSingleton(NetworkImageServices, pendingImages());
    l.registerSingleton(DateFormats, new DateFormats({ timeZone: 'Asia/Bangkok' }));
    l.registerSingleton(DisabledFeaturesPort, { disabledFeatures: () => disabled });
  });
  const common = { item, bannerLabel: 'Redeem', testID: 'card' };
  const element =
    card === 'draft' ? (
      <DraftItem {...common} onDelete={jest.fn()} onEdit={jest.fn()} />
    ) : card === 'effective' ? (
      <EffectiveItem {...common} isAdmin={isAdmin} countLabel="Redeemed" onDeactivate={jest.fn()} onDuplicate={jest.fn()} onTap={jest.fn()} />
    ) : (
      <ExpiredItem {...common} isAdmin={isAdmin} countLabel="Redeemed" onDuplicate={jest.fn()} onTap={jest.fn()} />
    );
  await renderPage(element, { locator });
  await settle();
}

/** The texts drawn under `testID`, the element itself included, icon glyphs left out. */
const textOf = (testID: string): string | null => {
  // Null means the element is absent, which lets a test tell a line left out from one that is
  // drawn. The element itself is put first because some IDs, such as `card.date`, sit directly on
  // the text, while `card.coin` and `card.banner` sit on a view around it. A view's children are
  // not a string, so the filter drops them.
  const found = screen.queryByTestId(testID);
  if (found === null) return null;
  return [found, ...within(found).queryAllByText(/.+/)]
    .map((node) => node.props.children as unknown)
    .filter((child): child is string => typeof child === 'string' && child.trim() !== '')
    .join(' ');
};
/**
 * Names come back in this fixed order and not in screen order, so comparisons with the result
 * prove which buttons exist, not how they are arranged.
 */
const buttons = (): string[] => ['edit', 'delete', 'duplicate', 'deactivate'].filter((name) => screen.queryByTestId(`card.${name}`) !== null);

beforeEach(async () => {
  await setWindow(phoneWindow);
});

// Zero and null are separate cases here: 0 coins still draws a line, null draws none. `as const`
// keeps `card` a literal type that `show` accepts; without it the value would widen to string.
describe('the lines of a card', () => {
  it.each([
    { name: 'a coin amount', card: 'effective', item: { coin: 1200 }, coin: '1,200 QK' },
    { name: 'a giveaway', card: 'effective', item: { coin: 0 }, coin: 'Free*' },
    { name: 'no coins', card: 'effective', item: { coin: null }, coin: null },
    { name: '120 coins on a draft', card: 'draft', item: { coin: 120 }, coin: '120 QK' },
  ] as const)('coin line of $name: $coin', async ({ card, item, coin }) => {
    await show(card, anItem(item));
    expect(textOf('card.coin')).toBe(coin);
  });

  // With both dates missing, the effective card still draws its two labels, whereas draft and
  // expired cards drop the line. A single missing date is replaced by its label.
  it.each([
    { name: 'both dates', card: 'effective', item: {}, date: '1 Dec 2026 - 30 Jun 2027' },
    { name: 'an effective card without an end', card: 'effective', item: { endDate: null }, date: '1 Dec 2026 - End Date' },
    { name: 'an effective card without dates', card: 'effective', item: { startDate: null, endDate: null }, date: 'Start Date - End Date' },
    { name: 'a draft without a start', card: 'draft', item: { startDate: null }, date: 'Start Date - 30 Jun 2027' },
    { name: 'a draft without dates', card: 'draft', item: { startDate: null, endDate: null }, date: null },
    { name: 'an expired card without dates', card: 'expired', item: { startDate: null, endDate: null }, date: null },
  ] as const)('date line of $name', async ({ card, item, date }) => {
    await show(card, anItem(item));
    expect(textOf('card.date')).toBe(date);
  });

  // The last row pins the exception: a draft keeps its list label even when the item is marked
  // deactivated.
  it.each([
    { card: 'effective', invalidType: CampaignInvalidType.deactivated, banner: 'Deactivate' },
    { card: 'expired', invalidType: CampaignInvalidType.deactivated, banner: 'Deactivate' },
    { card: 'effective', invalidType: CampaignInvalidType.fully, banner: 'Redeem' },
    { card: 'draft', invalidType: CampaignInvalidType.deactivated, banner: 'Redeem' },
  ] as const)('the banner of a $card card of $invalidType reads $banner', async ({ card, invalidType, banner }) => {
    await show(card, anItem({ invalidType }));
    expect(textOf('card.banner')).toBe(banner);
  });

  // 1240 used must stay "1240", neither shortened to "1.2K" like the total nor grouped with a
  // comma.
  it('shows the statistics in compact numbers and the used and unused counts in full', async () => {
    await show('effective', anItem({ used: 1240 }));
    expect(textOf('card.total')).toBe('Total 1.2K');
    expect(textOf('card.left')).toBe('Left 950');
    expect(textOf('card.count')).toBe('Redeemed 250 [Used 1240, Unused 10]');
  });

  // The empty text counts as a network image. `not*base64` contains no "http" and is no valid
  // Base64 either, so the default picture is drawn.
  it.each([
    { imgURL: 'https://img.test/latte.png', shown: 'network' },
    { imgURL: 'http://img.test/latte.png', shown: 'network' },
    { imgURL: '', shown: 'network' },
    { imgURL: kPngBase64, shown: 'base64' },
    { imgURL: 'not*base64', shown: 'plain' },
  ])('an image text "$imgURL" is drawn as $shown', async ({ imgURL, shown }) => {
    await show('effective', anItem({ imgURL }));
    expect(screen.getByTestId(`card.image.${shown}`)).toBeTruthy();
  });

  // `xhttpx` shows that "http" counts anywhere in the text, not just at its start.
  it('tells network addresses from Base64 pictures', () => {
    expect([isNetworkImage(''), isNetworkImage('https://a'), isNetworkImage('xhttpx'), isNetworkImage(kPngBase64)]).toEqual([true, true, true, false]);
  });
});

describe('the buttons of a card', () => {
  it.each([
    { card: 'draft', isAdmin: true, shown: ['edit', 'delete'] },
    { card: 'effective', isAdmin: true, shown: ['duplicate', 'deactivate'] },
    { card: 'effective', isAdmin: false, shown: [] },
    { card: 'expired', isAdmin: true, shown: ['duplicate'] },
    { card: 'expired', isAdmin: false, shown: [] },
  ] as const)('a $card card for admin $isAdmin shows $shown', async ({ card, isAdmin, shown }) => {
    await show(card, anItem(), { isAdmin });
    expect(buttons()).toEqual(shown);
  });

  // Only the hidden type takes a button out of the row. The other two leave it in place under a
  // cover, which is looked up by the toggle's own ID.
  it.each([
    { key: 'delete_campaign', type: FeatureToggleType.hidden, card: 'draft', button: 'delete', shown: ['edit'] },
    { key: 'duplicate_campaign', type: FeatureToggleType.blurred, card: 'effective', button: 'duplicate', shown: ['duplicate', 'deactivate'] },
    { key: 'deactivate_campaign', type: FeatureToggleType.disabledFunction, card: 'effective', button: 'deactivate', shown: ['duplicate', 'deactivate'] },
  ] as const)('"$key" set to $type', async ({ key, type, card, button, shown }) => {
    await show(card, anItem(), { disabled: { [key]: type } });
    expect(buttons()).toEqual(shown);
    if (type !== FeatureToggleType.hidden) expect(screen.getByTestId(`card.${button}.toggle.cover`)).toBeTruthy();
  });
});

describe('the placeholders', () => {
  // The results fit 5 plus the whole part of ten times the value: 0.1 gives 6, 0.5 gives 10.
  // 0.999999 stands for the top end, since `Math.random` never returns 1.
  it('draws between 5 and 14 placeholder cards', () => {
    const counts = [0, 0.1, 0.5, 0.999999].map((value) => loadingPlaceholderCount(() => value));
    expect(counts).toEqual([5, 6, 10, 14]);
  });

  it('quotes the confirm texts with the typographic apostrophe', () => {
    for (const text of [SEn.campaignListDeleteMessage, SEn.campaignListDeactivateMessage]) expect(text).toContain('can\u2019t');
  });
});
