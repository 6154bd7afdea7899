/** @jest-environment node */
import { AnnotationEditingController, mapToAnotation } from './annotation_editing_controller';
import type { Mention, MentionEntry } from './mention';

/**
 * Builds one mention kind with a shared teal style, so a test can tell the kind's style from an
 * entry's own. The suggestion builder returns null because neither the mapping nor the controller
 * calls it.
 */
const kind = (data: readonly MentionEntry[], trigger = '@'): Mention => ({ trigger, data, style: { color: 'teal' }, buildSuggestion: () => null });

/**
 * Starts from a kind with no entries, so the pattern is null at first, and then sets the real
 * mapping through the setter. The setter computes the pattern even for an empty mapping, which is
 * why empty data leads to "()" here and not to null.
 */
const controllerOf = (data: readonly MentionEntry[], text: string) => {
  const controller = new AnnotationEditingController(mapToAnotation([kind([])]));
  controller.mapping = mapToAnotation([kind(data)]);
  controller.text = text;
  return controller;
};

describe('the mapping of mention texts', () => {
  test('keys are the trigger and the display text, in the order of the entries', () => {
    const mapping = mapToAnotation([kind([{ id: 'u1', display: 'Ann Lee' }, { id: 'u2', display: 'Bob' }])]);
    expect([...mapping.keys()]).toEqual(['@Ann Lee', '@Bob']);
    expect(mapping.get('@Bob')).toEqual({ trigger: '@', id: 'u2', display: 'Bob', style: { color: 'teal' } });
  });

  // The entry's style replaces the kind's as a whole; the two are not merged.
  test('an entry with its own style keeps it over the kind’s', () => {
    const mapping = mapToAnotation([kind([{ id: 'u1', display: 'Ann', style: { color: 'red' } }])]);
    expect(mapping.get('@Ann')?.style).toEqual({ color: 'red' });
  });

  test('a later entry with the same display text replaces the annotation and keeps the first place', () => {
    const mapping = mapToAnotation([kind([{ id: 'u1', display: 'Ann' }, { id: 'u2', display: 'Bob' }, { id: 'u3', display: 'Ann' }])]);
    expect([...mapping.keys()]).toEqual(['@Ann', '@Bob']);
    expect(mapping.get('@Ann')?.id).toBe('u3');
  });

  // The expected values are pattern sources: a doubled backslash in these literals is one
  // backslash in the pattern, so the brackets and the dot of a name are matched literally.
  test.each([
    ['created without mentions', () => new AnnotationEditingController(new Map()), null],
    ['given an empty mapping later', () => controllerOf([], ''), '()'],
    ['keys holding pattern characters', () => controllerOf([{ id: 'a', display: 'Ann (Lee)' }, { id: 'b', display: 'A.B' }], ''), '(@Ann \\(Lee\\)|@A\\.B)'],
  ])('the pattern when %s', (_, make, expected) => {
    expect(make().mentionPattern).toBe(expected);
  });
});

describe('the markup text', () => {
  const ann = { id: 'u1', display: 'Ann Lee' };
  test.each<[string, readonly MentionEntry[], string, string]>([
    ['no entries: the text as it is', [], 'Hi @Ann Lee', 'Hi @Ann Lee'],
    ['one mention', [ann], 'Hi @Ann Lee!', 'Hi @[__u1__](__Ann Lee__)!'],
    ['a mention standing twice, both with its id', [ann], '@Ann Lee and @Ann Lee', '@[__u1__](__Ann Lee__) and @[__u1__](__Ann Lee__)'],
    ['two entries with one display text: the later id', [ann, { id: 'u9', display: 'Ann Lee' }], '@Ann Lee', '@[__u9__](__Ann Lee__)'],
    ['a display name with brackets', [{ id: 'p', display: 'Ann (Lee)' }], 'to @Ann (Lee) and @Ann Lee', 'to @[__p__](__Ann (Lee)__) and @Ann Lee'],
    // "." must match only a dot: "@AxB" is not the mention of "A.B".
    ['a display name with a dot', [{ id: 'd', display: 'A.B' }], '@AxB @A.B', '@AxB @[__d__](__A.B__)'],
    ['a mention cut by an edit is plain text', [ann], 'Hi @Ann Le', 'Hi @Ann Le'],
    ['at one place the first key that matches wins', [{ id: 'a', display: 'Ann' }, ann], '@Ann Lee', '@[__a__](__Ann__) Lee'],
  ])('%s', (_, data, text, expected) => {
    expect(controllerOf(data, text).markupText).toBe(expected);
  });
});

describe('the styled runs', () => {
  const base = { fontSize: 14 };
  // The font size of 14 survives in the mention because the annotation's style is spread over the
  // input's and sets only the colour.
  test('mentions take the kind’s style over the input’s, the rest the input’s', () => {
    expect(controllerOf([{ id: 'u1', display: 'Ann Lee' }], 'Hi @Ann Lee!').buildTextSpan(base)).toEqual([
      { text: 'Hi ', style: base, mention: false },
      { text: '@Ann Lee', style: { fontSize: 14, color: 'teal' }, mention: true },
      { text: '!', style: base, mention: false },
    ]);
  });

  // Both controllers take the early return of mentionRuns, one for a null pattern and one for
  // "()", before any expression is built.
  test.each([
    ['no pattern', new AnnotationEditingController(new Map(), 'Hi @Ann Lee')],
    ['an empty pattern', controllerOf([], 'Hi @Ann Lee')],
  ])('with %s the whole text is plain', (_, controller) => {
    expect(controller.buildTextSpan(base)).toEqual([{ text: 'Hi @Ann Lee', style: base, mention: false }]);
  });
});
