/** @jest-environment node */
import { left, right } from 'fp-ts/Either';

import type { FeatureToggleType } from '../../core/helpers/remote_configure';
import { AnnouncementFailure } from '../../domains/announcement/announcement_failure';
import { AnnouncementTarget, type AnnouncementItem } from '../../domains/announcement/announcement_item';
import type { AnnouncementResult } from '../../domains/announcement/i_announcement_repository';
import { announcementOnOpen } from './announcement_on_open';

/**
 * The default answer of every getter, and therefore what a case expects when the announcement is
 * due.
 */
const items: AnnouncementItem[] = [{ type: 'claimAvailble', image: { url: 'https://img.example/a.jpg', isBase64: false, blurHash: 'x', otherPayload: {} } }];

/**
 * With no options the list is read, the flag is on and nothing is hidden, so each case names only
 * the one condition it changes.
 */
function deps(options: { result?: AnnouncementResult; show?: boolean; hidden?: Record<string, FeatureToggleType> }) {
  const asked: string[] = [];
  // Logs the getter's name at the moment of the call and then gives the same result whichever
  // getter was asked; `asked` is what tells the targets apart.
  const answer = (name: string) => async () => {
    asked.push(name);
    return options.result ?? right(items);
  };
  // One flag answers for all three store methods, so a case can turn the notice off without
  // knowing which method its target reads.
  const flag = () => options.show ?? true;
  return {
    asked,
    deps: {
      facade: {
        getCampaignAnnouncement: answer('campaign'),
        getContentCreationAnnouncement: answer('contentCreation'),
        getGroupOfPoisCreationAnnouncement: answer('groupOfPois'),
      },
      store: { shouldShowAnnouncement: flag, shouldShowContentCreationAnnouncement: flag, shouldShowTripCreationAnnouncement: flag },
      disabledFeatures: () => options.hidden ?? {},
    },
  };
}

describe('announcementOnOpen', () => {
  // Each row that expects null breaks a single condition. The row hiding
  // `content_creation_announcement` still expects the list, because the home page looks up only
  // its own feature key.
  test.each([
    ['a read list with the flag on', {}, items],
    ['the box ticked', { show: false }, null],
    ['its feature hidden', { hidden: { home_page_campaign_announcement: 'hidden' as const } }, null],
    ['another feature hidden', { hidden: { content_creation_announcement: 'hidden' as const } }, items],
    ['a failure', { result: left(AnnouncementFailure.inCodeError('announcement not found or invalid')) }, null],
  ])('opening the home page with %s shows the list only when due', async (_, options, shown) => {
    expect(await announcementOnOpen(deps(options).deps, AnnouncementTarget.contentFeed)).toEqual(shown);
  });

  test.each([
    [AnnouncementTarget.contentFeed, 'campaign'],
    [AnnouncementTarget.contentCreation, 'contentCreation'],
    [AnnouncementTarget.groupOfPoisCreation, 'groupOfPois'],
  ])('%s reads its own announcement even when it will not show', async (target, name) => {
    // The flag is off, yet one read is expected: the list is fetched before the flag is looked at.
    const world = deps({ show: false });
    await announcementOnOpen(world.deps, target);
    expect(world.asked).toEqual([name]);
  });
});
