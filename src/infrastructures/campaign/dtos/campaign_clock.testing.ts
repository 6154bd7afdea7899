import { TimeHelperImpl } from '../../../core/helpers/time_helper';

// The fixed day and zone the campaign readers' local-day rules are read against: import it in
// every test of a campaign reply that is read against "now".
process.env.TZ = 'Asia/Bangkok';

const kCampaignReadNow = new Date('2026-03-10T05:00:00Z');

export const kCampaignTimeHelper = new TimeHelperImpl({ clock: () => kCampaignReadNow, timeZone: 'Asia/Bangkok' });
