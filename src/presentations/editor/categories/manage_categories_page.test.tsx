/*
 * Tests the category picker page over a picker bloc whose backend answers are given by the test.
 * `open` fills the working lists and draws the page, `type` edits the search field and waits for
 * the answer, and the tests then press elements by test id. Results are read from the bloc's
 * lists, the recorded toasts, the searched keywords and the count of pops. The last test calls the
 * filter for suggested categories directly, without a page.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { some } from 'fp-ts/Option';
import { right } from 'fp-ts/Either';
import React from 'react';

import { AddComponentsEvent } from '../../../applications/editor/add_components/add_components_event';
import { settle } from '../../../../test/support/settle';
import { category, pickerBloc, renderPickerPage, type PickerBackend } from '../editor_pickers.testing';
import { visibleSuggestedCategories } from './category_picker_rules';
import { ManageCategoriesPage } from './manage_categories_page';

/**
 * Compared in full with the recorded toasts, so a change of the wording must be made here too.
 */
const limit = 'You can only select up to 10 categories.';
/**
 * chosen(2) gives the ids c0 and c1. They differ from the ids of the cafe and coffee categories
 * below, so filling the list never hides or duplicates a suggestion.
 */
const chosen = (count: number) => Array.from({ length: count }, (_, index) => category(`c${index}`, `Chosen ${index}`));
const pendingNames = (count: number) => Array.from({ length: count }, (_, index) => `New ${index}`);

/**
 * The lists are imported before the page is drawn, so its first drawing starts from the wanted
 * counts. The wait afterwards lets the load that the page starts on opening finish.
 */
async function open(backend: PickerBackend, attached = 0, pending = 0, onSubmit?: jest.Mock) {
  const { bloc, keywords } = pickerBloc(backend);
  bloc.add(AddComponentsEvent.importAttachedCategories({ categories: chosen(attached), pendingCategories: pendingNames(pending) }));
  const page = await renderPickerPage(<ManageCategoriesPage onSubmit={onSubmit} />, bloc);
  await settle();
  return { bloc, keywords, ...page };
}

async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('categoryField.input'), text);
  await settle({ advanceMs: 20 });
}

/**
 * The lower-case name matters: the typed "cafe" has to equal it exactly for the attaching case
 * below.
 */
const cafe = category('cat-cafe', 'cafe');
const coffee = category('cat-coffee', 'Coffee Shop');

describe('ManageCategoriesPage', () => {
  // The limit counts both lists: 10 + 0 and 9 + 1 are refused, 9 + 0 is accepted. The last case
  // shows the exception, the proposal from an empty search.
  it.each([
    ['a suggestion row with ten chosen is refused with the toast', 10, 0, 'categoryField.suggestion.0', 'caf', true],
    ['"Add New Category" with nine chosen and one proposed is refused with the toast', 9, 1, 'categoryField.addNewRow', 'caf', true],
    ['a suggestion row with nine chosen is attached', 9, 0, 'categoryField.suggestion.0', 'caf', false],
    ['the button of an empty search with ten chosen still proposes the name', 10, 0, 'categoryField.addNewButton', 'nothing', false],
  ] as const)('%s', async (_name, attached, pending, testID, text, refused) => {
    // Any text but "caf" gets an empty answer, which brings up the button instead of the rows.
    const { bloc, toasts } = await open({ suggestions: right(text === 'caf' ? [cafe] : []) }, attached, pending);
    await type(text);
    await fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(toasts.errors).toEqual(refused ? [limit] : []);
    // Checks the total, whichever list grew: nine chosen become 10, the exempt proposal makes 11
    // out of ten, and a refused press leaves 10.
    expect(bloc.state.attachedCategories.length + bloc.state.pendingCategories.length).toBe(attached + pending + (refused ? 0 : 1));
  });

  it.each([
    ['ten chosen', 10, 0, true],
    ['nine chosen and one proposed', 9, 1, true],
    ['nine chosen', 9, 0, false],
  ] as const)('a suggested badge with %s (refused: %s)', async (_name, attached, pending, refused) => {
    const { bloc, toasts } = await open({ main: right([coffee]) }, attached, pending);
    // The panel starts collapsed, and its badges are not in the tree until the header is pressed.
    await fireEvent.press(screen.getByTestId('manageCategories.suggestedHeader'));
    await fireEvent.press(screen.getByTestId('manageCategories.suggested.cat-coffee'));
    await settle();
    expect(toasts.errors).toEqual(refused ? [limit] : []);
    expect(bloc.state.attachedCategories.some((one) => one.id === 'cat-coffee')).toBe(!refused);
  });

  it.each([
    ['the lower-case name of a suggestion attaches it', 'cafe', { attached: ['cat-cafe'], pending: [] }],
    ['the same name with capitals is proposed as typed', 'Cafe', { attached: [], pending: ['Cafe'] }],
  ])('"Add New Category": %s', async (_name, text, expected) => {
    const { bloc, keywords } = await open({ suggestions: right([cafe]) });
    await type(text);
    // Both spellings search for "cafe", once; capitals make a difference only when the new name is
    // added.
    expect(keywords).toEqual(['cafe']);
    await fireEvent.press(screen.getByTestId('categoryField.addNewRow'));
    await settle();
    expect({ attached: bloc.state.attachedCategories.map((one) => one.id), pending: bloc.state.pendingCategories }).toEqual(expected);
    expect(screen.queryByTestId('categoryField.box')).toBeNull();
  });

  it.each([
    ['a character outside the rule', 'café!', 'Allow only valid alphabets, numbers, space and parentheses.'],
    ['blanks only', '   ', 'Allow only valid alphabets, numbers, space and parentheses.'],
    ['two lines', 'Street\nFood', 'Something malformat'],
  ])('explains %s and searches nothing', async (_name, text, message) => {
    const { keywords } = await open({});
    await type(text);
    // The full stops and parentheses of the messages are escaped, since a regular expression would
    // read them as operators.
    expect(screen.getByTestId('categoryField.message')).toHaveTextContent(new RegExp(message.replace(/[.()]/g, '\\$&')));
    expect(keywords).toEqual([]);
  });

  it('shows the moderator note with a proposed name, and "Done" hands the lists back', async () => {
    const onSubmit = jest.fn();
    const { bloc } = await open({}, 2, 1, onSubmit);
    expect(screen.getByTestId('manageCategories.moderatorNote')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('manageCategories.done'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ categories: bloc.state.attachedCategories, pendingCategories: ['New 0'] });
    // The notifier is handed over unset: showing progress is left to the opener.
    expect(onSubmit.mock.calls[0][0].loading.value).toBe(false);
  });

  it('"Discard" after the back arrow empties the working lists and closes the page', async () => {
    const { bloc, pops } = await open({}, 2, 1);
    await fireEvent.press(screen.getByTestId('manageCategories.appBar.back'));
    await settle();
    await fireEvent.press(screen.getByText('Discard'));
    await settle();
    // Both lists are emptied, including the entries that were there when the page opened.
    expect(bloc.state.attachedCategories).toEqual([]);
    expect(bloc.state.pendingCategories).toEqual([]);
    expect(pops()).toBe(1);
  });

  it('hides a suggested category already chosen, but not one differing in its picture or master id', () => {
    // Same id and name as the chosen category, yet still shown, because the comparison covers the
    // whole object.
    const withPicture = { ...coffee, imageURL: 'https://example.test/coffee.png' };
    const withMaster = { ...coffee, masterCategoryID: some('cat-food') };
    expect(visibleSuggestedCategories([coffee, cafe], [coffee])).toEqual([cafe]);
    expect(visibleSuggestedCategories([withPicture, withMaster], [coffee])).toEqual([withPicture, withMaster]);
  });
});
