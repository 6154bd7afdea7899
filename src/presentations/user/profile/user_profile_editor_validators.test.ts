/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { ResponseServerException } from '../../../core/errors/exceptions';
import { UpdateProfile } from '../../../domains/user/entities/update_profile';
import { UserFailure } from '../../../domains/user/user_failure';
import { Website } from '../../../domains/user/value_objects';
import { lookupS } from '../../../generated/l10n';
import {
  biographyValidator,
  displayNameValidator,
  leavesWithoutAsking,
  nameLocks,
  refusedSave,
  usernameValidator,
  websiteValidator,
  websiteWithScheme,
} from './user_profile_editor_validators';

/**
 * The real texts of both languages are used. A row that spells a message out pins its wording,
 * while a row that refers to en or th checks only which message is chosen.
 */
const en = lookupS('en');
const th = lookupS('th');

describe('the profile editor validators', () => {
  // Null means the name is accepted. Trimming comes before judging: six spaces become an empty
  // name and get the "required" message, not the format one, and "  Nok Jai  " is judged as its 7
  // inner characters. The 31 letters sit one above the upper limit of 30.
  test.each([
    ['', 'Display name is required', 'จำเป็นต้องมีชื่อแสดง'],
    ['      ', 'Display name is required', 'จำเป็นต้องมีชื่อแสดง'],
    ['  Nok Jai  ', null, null],
    ['Nok', 'Only valid alphabets, numbers, spaces and parentheses are allowed (6-30 characters).', 'อนุญาตเฉพาะตัวอักษร ตัวเลข เว้นวรรค และวงเล็บ รวม 6-30 อักขระเท่านั้น'],
    ['Nok <3 Chiang Mai', en.profileEditorDisplayNameFormat, th.profileEditorDisplayNameFormat],
    ['x'.repeat(31), en.profileEditorDisplayNameFormat, th.profileEditorDisplayNameFormat],
    ['Nok (Chiang Mai)', null, null],
  ])('display name %j', (text, english, thai) => {
    expect(displayNameValidator(text, en)).toBe(english);
    expect(displayNameValidator(text, th)).toBe(thai);
  });

  // "nok" fails on its length of 3, "Nok.Inthachai" on its capitals alone, since the same handle
  // in lower case passes in the last row.
  test.each([
    ['', 'Username is required', 'จำเป็นต้องมีชื่อเข้าใช้งาน'],
    ['nok', en.profileEditorUsernameFormat, 'อนุญาตเฉพาะตัวอักษร (a-z), ตัวเลข(0-9), จุด และขีดล่าง โดยมีความยาวไม่เกิน 6-30 อักขระ'],
    ['Nok.Inthachai', en.profileEditorUsernameFormat, th.profileEditorUsernameFormat],
    ['nok.inthachai', null, null],
  ])('username %j', (text, english, thai) => {
    expect(usernameValidator(text, en)).toBe(english);
    expect(usernameValidator(text, th)).toBe(thai);
  });

  // The null row stands for a website that was not edited. In the last row the address has 18
  // characters before the 200 added ones, 218 in all, and must be answered with the length
  // message, not the one for an invalid address.
  test.each([
    [null, null, null],
    ['', null, null],
    ['https://nok-eats.example', null, null],
    ['not a site', 'You entered an invalid website, please try again.', 'ชื่อเว็บไซต์ไม่ถูกต้อง กรุณาใส่ใหม่'],
    [`https://a.example/${'x'.repeat(200)}`, 'The max length of 200 characters is reached.', 'ถึงจำนวนคำสูงสุดที่ 200 อักขระแล้ว'],
  ])('website %j, judged on the pending edit', (text, english, thai) => {
    // This validator takes the value object from the pending edit, unlike the others, which take
    // the field's text.
    const website = text === null ? null : new Website(text);
    expect(websiteValidator(website, en)).toBe(english);
    expect(websiteValidator(website, th)).toBe(thai);
  });

  test('a biography over 140 characters names the limit, in English in both languages', () => {
    // Both sides of the limit are checked: 140 characters pass and 141 do not.
    expect(biographyValidator('x'.repeat(140), en)).toBeNull();
    expect(biographyValidator('x'.repeat(141), en)).toBe('Bio can be at most 140 characters');
    expect(biographyValidator('x'.repeat(141), th)).toBe('Bio can be at most 140 characters');
  });

  test('the lock notes put the days straight before "days."', () => {
    expect(en.profileEditorDisplayNameLocked({ days: 3 })).toBe('Display name cannot be modified in the next 3days.');
    expect(en.profileEditorUsernameLocked({ days: 3 })).toBe('Username cannot be modified in the next 3days.');
    expect(th.profileEditorDisplayNameLocked({ days: 3 })).toBe('คุณไม่สามารถเปลี่ยนชื่อแสดงนี้ได้อีกเป็นเวลา 3วัน');
  });

  test('a missing cool-down record locks both names with 0 days', () => {
    expect(nameLocks(null)).toEqual({ displayName: { enabled: false, days: 0 }, username: { enabled: false, days: 0 } });
    // The flags are opposite and the day counts differ, 1 and 12, so swapping the two names in the
    // mapping would fail. The timestamps play no part in the result.
    const record = { usernameLastUpdateTimestamp: '', displayNameLastUpdateTimestamp: 't', usernameLastUpdateCountDown: 1, displayNameLastUpdateCountDown: 12, usernameEnabled: true, displayNameEnabled: false };
    expect(nameLocks(record)).toEqual({ displayName: { enabled: false, days: 12 }, username: { enabled: true, days: 1 } });
  });
});

describe('the website rule of SAVE', () => {
  // Null means that SAVE leaves the website as it is. That covers an existing scheme, an empty
  // text and "not a site", which fails its check before a scheme is considered. Three spaces are
  // neither empty nor refused, so they do get the prefix.
  test.each([
    ['nok-eats.example', 'https://nok-eats.example'],
    ['http://nok-eats.example', null],
    ['https://nok-eats.example', null],
    ['', null],
    ['   ', 'https://   '],
    ['not a site', null],
  ])('%j', (typed, sent) => {
    expect(websiteWithScheme(new Website(typed))).toBe(sent);
  });

  test('spaces only become a website that is no URL', () => {
    // Three spaces pass as a website on their own, but with the scheme in front they no longer do.
    // The fallback to an empty string below only satisfies the type.
    const sent = websiteWithScheme(new Website('   '));
    expect(new Website(sent ?? '').isValid()).toBe(false);
  });
});

describe('a refused save', () => {
  // Builds the kind of failure that carries a server code and message, the two things refusedSave
  // decides by.
  const refused = (code: number, message: string) => UserFailure.acceptableError(new ResponseServerException(code, message));
  // For the taken-name codes the message decides which name is meant: 4000101007 gives either
  // text, depending on whether "display_name" occurs in it, and an empty message counts as the
  // username. The 5000000 row contains "display_name" too and is still reported, so the text
  // matters only after the code has matched. Being offline carries no server code and ends the
  // same way.
  test.each([
    ['4220101000: the name field\'s message', refused(4220101000, 'bad'), 'displayNameMessage', en.profileEditorDisplayNameFormat, th.profileEditorDisplayNameFormat],
    ['4000101001 naming display_name', refused(4000101001, 'display_name is taken'), 'bar', 'This display name is unavailable. Please try another.', 'ชื่อนี้ไม่ว่าง โปรดลองชื่ออื่น'],
    ['4000101007 naming display_name', refused(4000101007, 'display_name exists'), 'bar', 'This display name is unavailable. Please try another.', 'ชื่อนี้ไม่ว่าง โปรดลองชื่ออื่น'],
    ['4000101007 not naming it', refused(4000101007, 'username exists'), 'bar', 'This username is unavailable. Please try another.', 'ชื่อผู้ใช้นี้ไม่ว่าง โปรดลองชื่ออื่น'],
    ['4000101001 without a message', refused(4000101001, ''), 'bar', 'This username is unavailable. Please try another.', 'ชื่อผู้ใช้นี้ไม่ว่าง โปรดลองชื่ออื่น'],
    ['another code: reported', refused(5000000, 'display_name'), 'reported', 'Something went wrong', 'Something went wrong'],
    ['offline: reported', UserFailure.internetError(), 'reported', 'Something went wrong', 'Something went wrong'],
  ])('%s', (_, failure, kind, english, thai) => {
    // Compares the whole result, so the kind, which decides between field, bar and crash report,
    // is checked along with the text.
    expect(refusedSave(failure, en)).toEqual({ kind, message: english });
    expect(refusedSave(failure, th)).toEqual({ kind, message: thai });
  });
});

describe('leaving the editor', () => {
  // A single set field is enough to make the edit count as unsaved.
  const edited = { ...UpdateProfile.empty(), website: new Website('x') };
  // The last two rows use the same edit and differ only in the save's outcome, so the outcome
  // alone turns the answer from asking to leaving.
  test.each([
    ['no pending edit', null, none, true],
    ['an edit with no field set', UpdateProfile.empty(), none, true],
    ['an edit', edited, none, false],
    ['an edit after a failed save', edited, some({ _tag: 'Left', left: UserFailure.internetError() }), true],
  ] as const)('%s', (_, updateProfile, failOrUpdated, leaves) => {
    // The cast allows a plain object with just the two fields that the function reads.
    expect(leavesWithoutAsking({ updateProfile, failOrUpdated } as never)).toBe(leaves);
  });
});
