/** @jest-environment node */
import { isListDrag, keyBelongsToTarget, keyScrollOf, wheelPixelsY } from './use_header_wheel';

// Vertical turns come back in pixels whatever unit the event counts in, and null means the header
// must leave the event alone.
describe('the up and down distance of a wheel turn', () => {
  test.each([
    ['pixels', { deltaX: 0, deltaY: 120, deltaMode: 0 }, 120],
    ['lines of 16 pixels', { deltaX: 0, deltaY: 3, deltaMode: 1 }, 48],
    ['pages of the list height', { deltaX: 0, deltaY: -1, deltaMode: 2 }, -700],
    ['a sideways turn stays with the strip under it', { deltaX: 80, deltaY: 20, deltaMode: 0 }, null],
    ['a turn of no distance', { deltaX: 0, deltaY: 0, deltaMode: 0 }, null],
  ])('%s', (_case, event, pixels) => {
    // The 700 is the page height, which matters only for `deltaMode` 2: -1 page gives -700, while
    // 3 lines give 3 * 16 = 48. A tie between the axes counts as sideways, so 0 by 0 ends in null
    // rather than in a scroll of 0.
    expect(wheelPixelsY(event, 700)).toBe(pixels);
  });
});

describe('a drag over the header', () => {
  test.each([
    ['up, past the slop, scrolls the list', 3, -30, true],
    ['down, past the slop, scrolls the list', -2, 12, true],
    ['within the slop is still a tap', 0, 6, false],
    ['sideways stays with the carousel', 40, 20, false],
  ])('%s', (_case, dx, dy, list) => {
    // Both conditions must hold: (0, 6) is more vertical than sideways but stays within the slop
    // of 8, and (40, 20) passes the slop but moves further sideways.
    expect(isListDrag(dx, dy)).toBe(list);
  });
});

describe('the page keys over the home page', () => {
  // The modifiers are spread last, so a row names just the ones held down and the rest stay false.
  const key = (name: string, modifiers: Partial<{ shiftKey: boolean; altKey: boolean; ctrlKey: boolean; metaKey: boolean }> = {}) => ({
    key: name,
    shiftKey: false,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    ...modifiers,
  });

  test.each([
    ['Page Down moves most of a list height', key('PageDown'), { kind: 'by', delta: 700 }],
    ['Page Up moves back as far', key('PageUp'), { kind: 'by', delta: -700 }],
    ['Space moves as Page Down', key(' '), { kind: 'by', delta: 700 }],
    ['Shift+Space moves as Page Up', key(' ', { shiftKey: true }), { kind: 'by', delta: -700 }],
    ['the down arrow moves a little', key('ArrowDown'), { kind: 'by', delta: 40 }],
    ['the up arrow moves back a little', key('ArrowUp'), { kind: 'by', delta: -40 }],
    ['End goes to the end', key('End'), { kind: 'end' }],
    ['Home goes to the top', key('Home'), { kind: 'top' }],
    ['a sideways arrow stays with the strip', key('ArrowRight'), null],
    ['a letter scrolls nothing', key('a'), null],
    ['a browser shortcut is the browser\'s', key('End', { ctrlKey: true }), null],
    ['alt with an arrow is the browser\'s history', key('ArrowDown', { altKey: true }), null],
  ])('%s', (_case, event, scroll) => {
    // A height of 800 gives a page step of 800 * 0.875 = 700, well above the floor of one arrow
    // step, 40.
    expect(keyScrollOf(event, 800)).toEqual(scroll);
  });

  const element = (tagName: string, attributes: Record<string, string> = {}, isContentEditable = false) => ({
    tagName,
    isContentEditable,
    // An attribute that is not set reads as null, as in the DOM, so an element without a role is
    // judged by its tag.
    getAttribute: (name: string) => attributes[name] ?? null,
  });

  test.each([
    ['the search field takes every key', element('INPUT'), 'PageDown', true],
    ['a text area takes its arrows', element('TEXTAREA'), 'ArrowDown', true],
    ['an editable block takes the space', element('DIV', {}, true), ' ', true],
    ['a pressable takes the space that presses it', element('DIV', { role: 'button' }), ' ', true],
    ['a pressable leaves the arrows to the page', element('DIV', { role: 'button' }), 'ArrowDown', false],
    ['a link takes the space', element('A'), ' ', true],
    ['a link leaves Page Down to the page', element('A'), 'PageDown', false],
    ['a slider takes its arrows', element('DIV', { role: 'slider' }), 'ArrowUp', true],
    ['a card of the feed leaves every key to the page', element('DIV'), ' ', false],
    ['no focus leaves the key to the page', null, 'End', false],
  ])('%s', (_case, target, name, own) => {
    // Tag and editability are checked before the role, and the role before a plain link or button
    // tag.
    expect(keyBelongsToTarget(target, name)).toBe(own);
  });
});
