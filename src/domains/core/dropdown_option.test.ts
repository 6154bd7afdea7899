/** @jest-environment node */
import { DropdownOption } from './dropdown_option';
import { Sorting } from './sorting';
import { SortingCampaign } from './sorting_campaign';

describe('DropdownOption', () => {
  test('empty has empty texts, no image and an empty payload', () => {
    const empty = DropdownOption.empty();
    expect([empty.id, empty.label, empty.imgURL, empty.otherPayload]).toEqual(['', '', null, {}]);
    // The text form prints empty texts as nothing but an absent image as `null`.
    expect(String(empty)).toBe('DropdownOption(id: , label: , imgURL: null, otherPayload: {})');
  });

  // The payloads list their keys in opposite orders, so equality and hash must both ignore key
  // order. Equal options with different hashes would break hash-based lookups.
  test('equality compares the payload deeply', () => {
    const a = new DropdownOption({ id: '1', label: 'One', otherPayload: { tags: ['x'], n: 1 } });
    const b = new DropdownOption({ id: '1', label: 'One', otherPayload: { n: 1, tags: ['x'] } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Each of these two copies differs from `b` in one field only, so a comparison that skipped
    // the payload or the image would fail here.
    expect(a.equals(b.copyWith({ otherPayload: { n: 2, tags: ['x'] } }))).toBe(false);
    expect(a.equals(b.copyWith({ imgURL: 'https://img' }))).toBe(false);
  });

  // `imgURL` is declared `copyAsGiven`: a given `null` replaces the image, while leaving the key
  // out keeps it. A plain `??` merge couldn't tell the two apart.
  test('copyWith can clear the image', () => {
    const withImage = new DropdownOption({ id: '1', label: 'One', imgURL: 'https://img' });
    expect(withImage.copyWith({ imgURL: null }).imgURL).toBeNull();
    expect(withImage.copyWith({ label: 'Uno' }).imgURL).toBe('https://img');
  });
});

describe('sorting records', () => {
  // The `available` field is sent under the key `effective`, while the text form keeps its own
  // name. The JSON is compared as text, so key order counts too.
  test('SortingCampaign.first sends latest true, nearMe false and effective false', () => {
    expect(SortingCampaign.first().toMap()).toEqual({ latest: true, nearMe: false, effective: false });
    const available = SortingCampaign.first().copyWith({ available: true });
    expect(available.toJson()).toBe('{"latest":true,"nearMe":false,"effective":true}');
    expect(available.equals(SortingCampaign.first())).toBe(false);
    expect(String(available)).toBe('SortingCampaign(latest: true, nearMe: false, available: true)');
  });

  test('Sorting gives dir and sort and compares both', () => {
    const byDate = new Sorting({ dir: 'desc', sort: 'date' });
    expect(byDate.toMap()).toEqual({ dir: 'desc', sort: 'date' });
    // Separate instances are compared, so identity alone can't pass.
    expect(byDate.equals(new Sorting({ dir: 'desc', sort: 'date' }))).toBe(true);
    expect(byDate.equals(new Sorting({ dir: 'asc', sort: 'date' }))).toBe(false);
    expect(String(byDate)).toBe('Sorting(dir: desc, sort: date)');
  });
});
