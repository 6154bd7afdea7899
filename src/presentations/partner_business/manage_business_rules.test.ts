/** @jest-environment node */
import { ManageBusinessState, emptyOrgFormSection } from '../../applications/partner_business/manage_business_state';
import { Paging } from '../../domains/core/paging';
import { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { BusinessOrgContactNumber, BusinessOrgName } from '../../domains/organization/value_objects';
import { SEn } from '../../generated/l10n';
import { hasUnsavedChanges, isStaffSectionFullyLoaded, orgContactError, orgNameError, reorderedPlaces } from './manage_business_rules';
import { aMember } from './partner_pages.testing';

const s = SEn;
/**
 * Starts from the empty organisation, so a case holds just the fields it names.
 */
const copy = (changes: Partial<BusinessOrgDetail>) => BusinessOrgDetail.copy(BusinessOrgDetail.empty(), changes);

describe('the field messages', () => {
  // Null means the name is accepted. Thai letters, digits and round brackets pass; an empty name
  // and '!!' share one message, while a line break has its own.
  test.each([
    ['Nimman Roastery (Soi 7)', null],
    ['ร้านกาแฟ 7', null],
    ['', s.partnerManageNameInvalid],
    ['Shop!!', s.partnerManageNameInvalid],
    ['Two\nlines', s.partnerManageMalformed],
  ])('the name %j', (text, message) => {
    expect(orgNameError(text, s)).toBe(message);
  });

  // A number that is absent gets the same message as one that is too short, so callers may pass
  // undefined.
  test.each([
    ['0812345678', null],
    ['+66 812345678', null],
    ['12345', s.partnerManagePhoneInvalid],
    [undefined, s.partnerManagePhoneInvalid],
  ])('the number %j', (text, message) => {
    expect(orgContactError(text, s)).toBe(message);
  });
});

describe('unsaved changes', () => {
  const initial = ManageBusinessState.initial();
  // One valid field is enough: the number counts although the name beside it is empty. Invalid
  // text alone does not, so leaving then loses nothing that could be saved.
  test.each([
    ['nothing typed', {}, false],
    ['an invalid name only', { updateOrgData: copy({ name: new BusinessOrgName('Shop!!') }) }, false],
    ['a valid name', { updateOrgData: copy({ name: new BusinessOrgName('Shop') }) }, true],
    ['a valid number', { updateOrgData: copy({ name: new BusinessOrgName(''), contactNumber: new BusinessOrgContactNumber('0812345678') }) }, true],
    ['an added associate', { addedUpdateAssociateList: [aMember('m1')] }, true],
    ['a removed admin', { removedUpdateAdminList: [aMember('m1')] }, true],
    ['changed places', { toUpdateLocationList: ['p1'] }, true],
  ])('%s', (_name, changes, expected) => {
    expect(hasUnsavedChanges(ManageBusinessState.copyWith(initial, changes))).toBe(expected);
  });
});

describe('a staff section is fully loaded', () => {
  // The cursor is 'c' in each case, so the result must come from the counts and the page number
  // and not from an empty `next`.
  const section = (count: number, paging: Partial<ConstructorParameters<typeof Paging>[0]>) => ({
    ...emptyOrgFormSection(),
    items: Array.from({ length: count }, (_, i) => aMember(`m${i}`)),
    paging: new Paging({ next: 'c', limit: 5, ...paging }),
  });
  // Local edits are taken out before comparing with the stored total: 6 listed less 1 added is 5
  // of 5, and 4 listed plus 1 removed is 5 of 5. With 5 of 7 and page 2 still to come, the section
  // is not complete.
  test.each([
    ['the first of two pages', section(5, { totalCount: 7, nextPageInt: 2 }), 0, 0, false],
    ['past the last page', section(7, { totalCount: 7, nextPageInt: 3 }), 0, 0, true],
    ['no total and no page', section(0, {}), 0, 0, true],
    ['members listed, less those added, make the total', section(6, { totalCount: 5, nextPageInt: 2 }), 1, 0, true],
    ['members listed, plus those removed, make the total', section(4, { totalCount: 5, nextPageInt: 2 }), 0, 1, true],
    ['one member short', section(4, { totalCount: 7, nextPageInt: 2 }), 0, 0, false],
  ])('%s', (_name, list, added, removed, expected) => {
    // These ids differ from those in the section, so the added and removed members matter here by
    // their number alone.
    const members = (n: number) => Array.from({ length: n }, (_, i) => aMember(`x${i}`));
    expect(isStaffSectionFullyLoaded(list, members(added), members(removed))).toBe(expected);
  });
});

test('a drag among the shown places keeps the hidden ones behind, in their order', () => {
  // Moving index 0 to index 2 turns a, b, c into b, c, a. The hidden d and e are not in the shown
  // list but must survive in the result, or a drag would drop them from the organisation.
  expect(reorderedPlaces(['a', 'b', 'c'], ['a', 'b', 'c', 'd', 'e'], 0, 2)).toEqual(['b', 'c', 'a', 'd', 'e']);
});
