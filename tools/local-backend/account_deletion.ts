import { ACTIVITY_PROFILES_COLLECTION } from './activity_routes';
import { TERMS_CONSENTS_COLLECTION } from './auth_routes';
import { CAMPAIGN_REWARDS_COLLECTION, COUPON_DOWNLOADS_COLLECTION, PARTNER_ORGS_COLLECTION } from './campaign_routes';
import { CONTENT_SHARES_COLLECTION } from './content_reaction_routes';
import { isRecord } from './jwt';
import { NOTIFICATION_SETTINGS_COLLECTION, NOTIFICATIONS_COLLECTION, forgetDevicesOf } from './notification_routes';
import { REPORT_UPLOADS_COLLECTION, REPORTS_COLLECTION, SUBMITTED_REPORTS_COLLECTION } from './report_routes';
import { DELETED_ACCOUNTS_COLLECTION, USER_PROFILES_COLLECTION } from './profile_records';
import { FOLLOW_REQUESTS_COLLECTION, USER_BLOCKS_COLLECTION, USER_FOLLOWS_COLLECTION, otherKey } from './social_graph';
import { MANDATORY_FIELDS_COLLECTION, USER_INTERESTS_COLLECTION } from './start_up_routes';
import type { BackendState } from './state';
import { UPLOAD_GRANTS_COLLECTION } from './upload_store';
import { PROFILE_UPLOAD_SLOTS_COLLECTION, UPLOADED_FILES_COLLECTION } from './user_profile_routes';
import {
  WALLET_PIN_RESET_CODES_COLLECTION,
  WALLET_PIN_RESET_REQUESTS_COLLECTION,
  WALLET_TRANSACTIONS_COLLECTION,
  WALLETS_COLLECTION,
} from './wallet_routes';

/**
 * What leaving the service takes with the account, as the user service does it when an account
 * is deleted: the profile and everything kept for that person alone (consents, interests,
 * notifications and their settings, the devices registered for push and what is queued for them,
 * reports and their attachments, the wallet, rewards and coin balance, the activities and shares
 * of the profile, the follows, requests and blocks either way, the uploaded pictures and their
 * addresses) and the person's seats in organisations. What other people wrote stays. The
 * account is remembered as deleted: its tokens are refused from then on (even those issued
 * before), and its profile reads as deleted.
 *
 * An organisation whose only joined admin leaves is handed on, so that its members are never
 * left without an admin: the associate who joined first becomes its admin and is told so (the
 * notification of an admin seat). An organisation with no other joined member is closed: its
 * invitations are withdrawn and nobody holds a seat in it; its records stay, as its campaigns'
 * history does.
 */

type Rec = Record<string, unknown>;

/** The collections of one person's own records, with the member that names the person (read when used: the route files import one another). */
const ownRecords = (): readonly (readonly [string, string])[] => [
  [TERMS_CONSENTS_COLLECTION, 'user_id'],
  [MANDATORY_FIELDS_COLLECTION, 'user_id'],
  [USER_INTERESTS_COLLECTION, 'user_id'],
  [NOTIFICATIONS_COLLECTION, 'recipient_id'],
  [NOTIFICATION_SETTINGS_COLLECTION, 'user_id'],
  [REPORTS_COLLECTION, 'reporter_id'],
  [SUBMITTED_REPORTS_COLLECTION, 'reporter_id'],
  [REPORT_UPLOADS_COLLECTION, 'user_id'],
  [WALLETS_COLLECTION, 'owner_id'],
  [WALLET_TRANSACTIONS_COLLECTION, 'owner_id'],
  [WALLET_PIN_RESET_CODES_COLLECTION, 'owner_id'],
  [WALLET_PIN_RESET_REQUESTS_COLLECTION, 'owner_id'],
  [CAMPAIGN_REWARDS_COLLECTION, 'user_id'],
  [COUPON_DOWNLOADS_COLLECTION, 'user_id'],
  [ACTIVITY_PROFILES_COLLECTION, 'owner_id'],
  [CONTENT_SHARES_COLLECTION, 'user_id'],
];

/** The lists of an organisation that seat a person. */
const kSeatLists = ['admin_ids', 'associate_ids', 'admin_pending_ids', 'associate_pending_ids', 'red_dot_ids'] as const;

const ids = (value: unknown): string[] => (Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : []);

function removeWhere(state: BackendState, collection: string, matches: (record: Rec) => boolean): void {
  const records = state.collection(collection);
  const kept = records.filter((record) => !(isRecord(record) && matches(record)));
  records.splice(0, records.length, ...kept);
}

/** The day a member joined an organisation, "" when it does not say. */
const joinedAt = (org: Rec, id: string): string => (isRecord(org.joined_dates) && typeof org.joined_dates[id] === 'string' ? org.joined_dates[id] : '');

/** Takes the person's seat in the organisation, and hands it on when they were its last joined admin (see the head of this file). */
function leaveOrganisation(state: BackendState, org: Rec, userId: string): void {
  const wasAdmin = ids(org.admin_ids).includes(userId);
  for (const list of kSeatLists) if (Array.isArray(org[list])) org[list] = ids(org[list]).filter((id) => id !== userId);
  if (isRecord(org.joined_dates)) delete org.joined_dates[userId];
  if (!wasAdmin || ids(org.admin_ids).length > 0) return;
  const associates = ids(org.associate_ids);
  if (associates.length === 0) {
    org.admin_pending_ids = [];
    org.associate_pending_ids = [];
    org.closed_at = state.now().toISOString();
    return;
  }
  // The first to have joined, those without a date after those with one, then in the list's order.
  const heir = [...associates].sort((a, b) => (joinedAt(org, a) || '\uffff').localeCompare(joinedAt(org, b) || '\uffff'))[0]!;
  org.associate_ids = associates.filter((id) => id !== heir);
  org.admin_ids = [heir];
  state.collection(NOTIFICATIONS_COLLECTION).push({
    recipient_id: heir,
    id: `notif-org-admin-${String(org.id)}-${state.now().getTime().toString(36)}`,
    type: 'org-admin-invited',
    org: { org_id: org.id, org_name: org.name },
    is_read: false,
    created_at: state.now().toISOString(),
  });
}

/** Takes everything of the account away (see the head of this file). */
export function forgetAccount(state: BackendState, userId: string, firebaseId: string): void {
  removeWhere(state, USER_PROFILES_COLLECTION, (record) => record.user_id === userId);
  removeWhere(state, PROFILE_UPLOAD_SLOTS_COLLECTION, (record) => record.user_id === userId);
  for (const [collection, key] of ownRecords()) removeWhere(state, collection, (record) => record[key] === userId);
  for (const collection of [USER_FOLLOWS_COLLECTION, FOLLOW_REQUESTS_COLLECTION, USER_BLOCKS_COLLECTION]) {
    const other = otherKey(collection);
    removeWhere(state, collection, (record) => record.user_id === userId || record[other] === userId);
  }
  forgetDevicesOf(state, userId);
  const folder = `/uploads/profiles/${encodeURIComponent(userId)}/`;
  removeWhere(state, UPLOADED_FILES_COLLECTION, (record) => typeof record.path === 'string' && record.path.startsWith(folder));
  const grants = state.collection(UPLOAD_GRANTS_COLLECTION);
  grants.splice(0, grants.length, ...grants.filter((path) => !(typeof path === 'string' && path.startsWith(folder))));
  for (const org of state.collection(PARTNER_ORGS_COLLECTION).filter(isRecord)) leaveOrganisation(state, org, userId);
  state.collection(DELETED_ACCOUNTS_COLLECTION).push({ user_id: userId, firebase_id: firebaseId, deleted_at: state.now().toISOString() });
}
