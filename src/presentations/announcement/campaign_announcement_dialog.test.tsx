/*
 * Tests the announcement dialog by opening it on a mounted dialog host, the way a caller does.
 * open passes in a store that records flag writes and a navigate that records routes, and returns
 * both records with the promise that ends when the dialog closes. The tests press the box, a
 * picture or the close button and then compare the records.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AnnouncementTarget, type AnnouncementItem } from '../../domains/announcement/announcement_item';
import { mountDialogHost } from '../widgets/dialogs/kit_dialog_host.testing';
import { phoneWindow, setWindow } from '../widgets/kit_test_support';
import { showCampaignAnnouncementDialog, type ShowFlags } from './campaign_announcement_dialog';
import { ClaimListRoute } from '../campaign/routes';
import { ContentRoute } from '../content/routes';
import type { PageRouteInfo } from '../router/page_route_info';

const image = (url: string) => ({ url, isBase64: false, blurHash: 'L00000fQfQfQfQfQfQfQfQfQfQfQ', otherPayload: {} });
/**
 * One item for each destination: the first leads to its content, the second, without a contentId,
 * to the claim list. The id holds a space and a slash, and the test expects it to reach
 * ContentRoute as it stands.
 */
const items: AnnouncementItem[] = [
  { contentId: 'wat pho/1', type: 'campaignContent', image: image('https://img.example/a.jpg') },
  { type: 'claimAvailble', image: image('https://img.example/b.jpg') },
];

/**
 * The three setters append to one shared array, so a write to a wrong flag and a write in the
 * wrong order both show up.
 */
function recordingFlags(): ShowFlags & { writes: string[] } {
  const writes: string[] = [];
  const write = (name: string) => async (value: boolean) => {
    writes.push(`${name}=${value}`);
  };
  return {
    writes,
    setShowAnnouncement: write('SHOULD_SHOW_ANNOUNCEMENT'),
    setShowContentCreationAnnouncement: write('SHOULD_SHOW_CONENT_CREATION_ANNOUNCEMENT'),
    setShowTripCreationAnnouncement: write('SHOULD_SHOW_TRIP_CREATION_ANNOUNCEMENT'),
  };
}

async function open(target: AnnouncementTarget) {
  const context = await mountDialogHost();
  const store = recordingFlags();
  const paths: PageRouteInfo[] = [];
  let closed!: Promise<void>;
  await act(async () => {
    // Kept without await, since the promise ends only when the dialog closes and waiting here
    // would block the test.
    closed = showCampaignAnnouncementDialog(context, { items, target, store, navigate: (path) => paths.push(path) });
  });
  // closed travels inside an object because an async function that returned the promise itself
  // would wait for it.
  return { store, paths, closed };
}

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('CampaignAnnouncementDialog', () => {
  test.each([
    [AnnouncementTarget.contentFeed, 'SHOULD_SHOW_ANNOUNCEMENT'],
    [AnnouncementTarget.contentCreation, 'SHOULD_SHOW_CONENT_CREATION_ANNOUNCEMENT'],
    [AnnouncementTarget.groupOfPoisCreation, 'SHOULD_SHOW_TRIP_CREATION_ANNOUNCEMENT'],
  ])('the box of %s starts unticked and writes only its own flag, as the opposite of the tick', async (target, key) => {
    const { store } = await open(target);
    const box = screen.getByTestId('campaignAnnouncement.doNotShowAgain');
    expect(box.props.accessibilityState).toEqual({ checked: false });
    await fireEvent.press(box);
    // Looked up again so that the second press uses the handler of the new render.
    await fireEvent.press(screen.getByTestId('campaignAnnouncement.doNotShowAgain'));
    // The first press ticks the box and writes false, the second unticks it and writes true.
    expect(store.writes).toEqual([`${key}=false`, `${key}=true`]);
  });

  test.each([
    [0, ContentRoute({ contentId: 'wat pho/1' })],
    [1, ClaimListRoute],
  ])('a tap on picture %i opens its page and closes the dialog', async (index, path) => {
    const { paths, closed } = await open(AnnouncementTarget.contentFeed);
    await fireEvent.press(screen.getByTestId(`campaignAnnouncement.carousel.item.${index}`));
    expect(paths).toEqual([path]);
    // Had the tap not closed the dialog, this promise would stay pending and the test would time
    // out.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByTestId('campaignAnnouncement')).toBeNull();
  });

  test('the close button closes without opening anything or writing a flag', async () => {
    const { paths, store, closed } = await open(AnnouncementTarget.contentFeed);
    expect(screen.getByText('Do not show again')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('campaignAnnouncement.close'));
    await expect(closed).resolves.toBeUndefined();
    expect([paths, store.writes]).toEqual([[], []]);
  });
});
