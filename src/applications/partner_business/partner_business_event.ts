/*
 * Gives the organisations' bloc its messages as a union told apart by `type`, with builders under
 * the same name as the union. The bloc registers its handlers by these `type` strings, so a
 * renamed case must change there too.
 */
import { eventCases } from '../../core/bloc/event_cases';
import type { BusinessMemberStatus } from '../../domains/organization/entities/business_member_status';

/** The events of the user's organisations: the list with its invitations, and the one open. */
export type PartnerBusinessEvent =
  | { readonly type: 'AcceptOrgInvitation'; readonly orgId: string }
  | { readonly type: 'DenyOrgInvitation'; readonly orgId: string }
  | { readonly type: 'EnterBusinessOrgMainPage'; readonly orgId: string; readonly myRole?: BusinessMemberStatus }
  | { readonly type: 'GetBusinessOrg'; readonly orgId: string }
  | { readonly type: 'GetBusinessOrgList'; readonly limit?: number; readonly page?: number }
  | { readonly type: 'ResetOrgListPaging' };

type Of<T extends PartnerBusinessEvent['type']> = Extract<PartnerBusinessEvent, { readonly type: T }>;
/**
 * Takes the field types from the union case, so a builder's named arguments can't drift from the
 * event.
 */
type Optional<T extends PartnerBusinessEvent['type'], K extends keyof Of<T>> = { readonly [P in K]?: Of<T>[P] };

const { bare, one } = eventCases<PartnerBusinessEvent>();

export const PartnerBusinessEvent = {
  acceptOrgInvitation: one('AcceptOrgInvitation', 'orgId'),
  denyOrgInvitation: one('DenyOrgInvitation', 'orgId'),
  // Without a role, `myRole` is present but undefined, which the bloc turns into `none`, leaving
  // the organisation's own role.
  enterBusinessOrgMainPage: (orgId: string, myRole?: BusinessMemberStatus): Of<'EnterBusinessOrgMainPage'> => ({
    type: 'EnterBusinessOrgMainPage',
    orgId,
    myRole,
  }),
  getBusinessOrg: one('GetBusinessOrg', 'orgId'),
  // `{ page: 1 }` clears the held cursor and reloads the list; `{}` continues from that cursor,
  // with the bloc's page size of 10.
  getBusinessOrgList: (named: Optional<'GetBusinessOrgList', 'limit' | 'page'> = {}): Of<'GetBusinessOrgList'> => ({ type: 'GetBusinessOrgList', ...named }),
  resetOrgListPaging: bare('ResetOrgListPaging'),
} as const;
