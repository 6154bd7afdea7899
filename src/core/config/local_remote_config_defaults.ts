import { withBlurHash } from '../helpers/image_url_hash';
import { readRuntimeEnv, type RuntimeEnv } from './runtime_env';

/** The interests a new user of the local backend gets on skipping the choice: main categories of its sample data. */
export const kLocalDefaultInterestIds: readonly string[] = ['cat-food', 'cat-culture', 'cat-nature', 'cat-beach', 'cat-history'];

/**
 * The remote values of a local run (the demo and the browser tests): the web pages, the FAQ and the default
 * interests of the local backend at `apiHost`. None without a local backend: a real deployment takes
 * its values from its remote configuration.
 */
export function localRemoteConfigDefaults(env: RuntimeEnv = readRuntimeEnv()): Readonly<Record<string, string>> {
  if (env.apiHost === undefined) return {};
  const host = env.apiHost.replace(/\/+$/, '');
  return {
    terms_of_use_url: `${host}/web/terms-of-use/{lang}`,
    contact_us_url: `${host}/web/contact-us`,
    user_profile_page_url: `${host}/web/profiles/{username}`,
    content_web_page_url: `${host}/web/contents/{content_id}`,
    group_of_poi_page_url: `${host}/web/trips/{groupId}`,
    campaign_detail_page_url: `${host}/web/campaigns/{campaignId}/detail`,
    faq_data_info: JSON.stringify({ category_id: ['faq-category'], writer_user_id: ['quenvik-faq-writer'] }),
    // Place searches look 12 km around the user, as far as the feed's own nearby searches.
    default_location_search_radius_in_meter: '12000',
    default_main_interest_categories: JSON.stringify({ category_id: kLocalDefaultInterestIds }),
    // Announcements: pictures of the local backend, each with its blurhash in the address.
    announcement: JSON.stringify([
      { content_id: 'content-chiang-mai-old-city', image_url: localAnnouncementPicture(host, 'announcement-chiang-mai-old-city') },
      { image_url: localAnnouncementPicture(host, 'announcement-claim-songkran') },
    ]),
    announcement_content_creation: JSON.stringify([{ image_url: localAnnouncementPicture(host, 'announcement-write-your-trip') }]),
    announcement_group_of_pois_creation: JSON.stringify([{ image_url: localAnnouncementPicture(host, 'announcement-plan-a-trip') }]),
  };
}

/** A picture of the local backend with a blurhash of its even colour, so that nothing is fetched to compute one. */
function localAnnouncementPicture(host: string, name: string): string {
  return withBlurHash(`${host}/images/${name}.png`, 'L6PZfSi_.AyE_3t7t7R**0o#DgR4');
}
