/** @jest-environment node */
import { TextEditingController } from './text_editing_controller';

describe('TextEditingController', () => {
  test('listeners hear a change of the text or the selection, not a value set again', () => {
    const controller = new TextEditingController('Nimman');
    const heard = jest.fn();
    controller.addListener(heard);
    controller.setText('Nimman');
    // A new controller has its cursor at the end of the text, offset 6 here, so this sets an equal
    // value and returns before notifying.
    controller.setSelection({ start: 6, end: 6 });
    expect(heard).not.toHaveBeenCalled();
    controller.setSelection({ start: 0, end: 3 });
    // Text and cursor change in one `setValue` call, so listeners are told once, and the cursor
    // moves to 8, the length of the new text.
    controller.text = 'Old Town';
    expect(heard).toHaveBeenCalledTimes(2);
    expect(controller.selection).toEqual({ start: 8, end: 8 });
    controller.removeListener(heard);
    controller.clear();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  test('a selection past the text is held inside it', () => {
    const controller = new TextEditingController('abc');
    // Each offset is clamped on its own to 0 through the length: -2 becomes 0 and 10 becomes 3.
    controller.setSelection({ start: -2, end: 10 });
    expect(controller.selection).toEqual({ start: 0, end: 3 });
  });

  test('after dispose, no listener is kept: old ones are forgotten and new ones are not added', () => {
    const controller = new TextEditingController();
    const before = jest.fn();
    const after = jest.fn();
    controller.addListener(before);
    controller.dispose();
    controller.addListener(after);
    expect(controller.hasListeners).toBe(false);
    // Setting the text still runs after `dispose`; there is just no listener left to hear it.
    controller.setText('x');
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });
});
