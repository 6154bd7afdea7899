import React, { act } from 'react';
import { View } from 'react-native';

import { renderDom } from '../../../test/support/dom_render';
import { KeyboardDismisser } from './keyboard_dismisser';
import { AppTextInput } from './text/app_text_input';

/** A press as the browser gives it: pointer down and up on `node`, then its click. */
async function press(node: HTMLElement): Promise<void> {
  await act(async () => {
    // jsdom has no PointerEvent: the pointer events go as mouse events of the same names.
    const at = { bubbles: true, cancelable: true, button: 0, buttons: 1 };
    node.dispatchEvent(new MouseEvent('pointerdown', at));
    node.dispatchEvent(new MouseEvent('mousedown', at));
    node.dispatchEvent(new MouseEvent('pointerup', { ...at, buttons: 0 }));
    node.dispatchEvent(new MouseEvent('mouseup', { ...at, buttons: 0 }));
    node.dispatchEvent(new MouseEvent('click', { ...at, buttons: 0 }));
  });
}

describe('KeyboardDismisser in a browser', () => {
  test.each([
    ['the field keeps the focus', 'field', true],
    ['the blank area around the field hides the keyboard', 'blank', false],
  ])('a press on %s', async (_case, target, keepsFocus) => {
    const view = await renderDom(
      <KeyboardDismisser testID="area">
        <AppTextInput testID="field" defaultValue="Wat Pho" />
        <View testID="blank" style={{ height: 200 }} />
      </KeyboardDismisser>,
    );
    const field = view.byTestId('field') as HTMLInputElement;
    await act(async () => field.focus());
    expect(document.activeElement).toBe(field);

    await press(view.byTestId(target));

    expect(document.activeElement === field).toBe(keepsFocus);
  });
});
