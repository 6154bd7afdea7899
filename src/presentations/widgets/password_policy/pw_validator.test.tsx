/*
 * Renders the password checklist beside a text field that shares its controller, types into the
 * field, and reads each row's state back from the testID of its icon. Typed text reaches the
 * checklist through the controller's listeners, which re-check the four conditions and then call
 * onSuccess or onFail. The tests therefore type first, wait for the render, and only then compare
 * looks and callback counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { BaseFormTextFieldWidget } from '../text/base_form_text_field_widget';
import { TextEditingController } from '../text/text_editing_controller';
import { EngStrings, ThaiStrings, type PwValidatorStrings } from './pw_validator_strings';
import { PwValidator } from './pw_validator';

function PasswordForm(props: {
  onSuccess: () => void;
  onFail?: () => void;
  showUnmetOnStart?: boolean;
  strings?: PwValidatorStrings;
  controller?: TextEditingController;
}) {
  // The state initializer makes the fallback controller once. A new one at each render would make
  // the checklist drop its listener and subscribe again, and the text typed so far would stay
  // behind in the old controller.
  const [own] = useState(() => new TextEditingController());
  const controller = props.controller ?? own;
  return (
    <>
      <BaseFormTextFieldWidget controller={controller} label="Password" testID="password" secureTextEntry />
      <PwValidator
        minLength={8}
        caseCharCount={1}
        numericCharCount={1}
        specialCharCount={1}
        neutralColor={0xff756f86}
        successColor={0xff7eba68}
        failureColor={0xffdf322a}
        controller={controller}
        strings={props.strings ?? new EngStrings()}
        onSuccess={props.onSuccess}
        onFail={props.onFail}
        showUnmetOnStart={props.showUnmetOnStart}
      />
    </>
  );
}

/** The look of each row, in order: length, case, number, special. */
function looks(): string[] {
  // Row numbers follow the order in which the conditions enter the helper's map, and the suffix of
  // the icon's testID carries the look.
  return [0, 1, 2, 3].map((row) => {
    for (const look of ['neutral', 'met', 'unmet']) {
      if (screen.queryByTestId(`pwValidator.row${row}.${look}`) !== null) return look;
    }
    // No expectation contains this value, so a row without an icon fails the comparison at its own
    // position.
    return 'missing';
  });
}

/**
 * Callers await the result, so that the re-render has happened before the rows are read.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('password'), text);

describe('PwValidator', () => {
  test('an empty field before typing shows four neutral rows and calls nothing', async () => {
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    await render(<PasswordForm onSuccess={onSuccess} onFail={onFail} />);
    expect(looks()).toEqual(['neutral', 'neutral', 'neutral', 'neutral']);
    expect(screen.getByText('At least 8 characters')).toBeTruthy();
    expect(screen.getByText('Contains at least 1 uppercase (A-Z) and lower case (a-z)')).toBeTruthy();
    // Mounting only subscribes to the controller; the checks, and with them both callbacks, run at
    // a change of the text.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
  });

  test('rows turn on one by one as a password is typed', async () => {
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    await render(<PasswordForm onSuccess={onSuccess} onFail={onFail} />);
    // The case row needs both kinds of letter, so 'a' alone leaves it unmet and 'aB' meets it. The
    // length row waits for the eighth character, which 'aB3!wxyz' supplies.
    const steps: [string, string[]][] = [
      ['a', ['unmet', 'unmet', 'unmet', 'unmet']],
      ['aB', ['unmet', 'met', 'unmet', 'unmet']],
      ['aB3', ['unmet', 'met', 'met', 'unmet']],
      ['aB3!', ['unmet', 'met', 'met', 'met']],
      ['aB3!wxyz', ['met', 'met', 'met', 'met']],
    ];
    for (const [text, expected] of steps) {
      await type(text);
      expect(looks()).toEqual(expected);
    }
    expect(onSuccess).toHaveBeenCalled();
    // The first four steps each leave a condition unmet, so onFail has run before the last step
    // succeeds.
    expect(onFail).toHaveBeenCalled();
  });

  test('removing the special character turns its row red and calls onFail', async () => {
    const onSuccess = jest.fn();
    const onFail = jest.fn();
    await render(<PasswordForm onSuccess={onSuccess} onFail={onFail} />);
    await type('Abcdefg1!');
    expect(looks()).toEqual(['met', 'met', 'met', 'met']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Without the '!' the text still has eight characters, so the special row alone changes.
    await type('Abcdefg1');
    expect(looks()).toEqual(['met', 'met', 'met', 'unmet']);
    expect(onFail).toHaveBeenCalledTimes(1);
  });

  // Each text breaks at most one rule. 'Abcdefg1 ' has nine characters because the blank counts
  // towards the length though not as special; 'Abcde1!' has seven and 'Abcdef1!' eight.
  test.each([
    ['no lower-case letter', 'ABCDEFG1!', ['met', 'unmet', 'met', 'met']],
    ['a blank is not special', 'Abcdefg1 ', ['met', 'met', 'met', 'unmet']],
    ['a square bracket is not special', 'Abcdefg1[', ['met', 'met', 'met', 'unmet']],
    ['seven characters are too few', 'Abcde1!', ['unmet', 'met', 'met', 'met']],
    ['eight characters are enough', 'Abcdef1!', ['met', 'met', 'met', 'met']],
  ])('%s', async (_name, text, expected) => {
    await render(<PasswordForm onSuccess={jest.fn()} />);
    await type(text);
    expect(looks()).toEqual(expected);
  });

  // The first change ends the neutral state for good, so an emptied field shows unmet rows and not
  // the initial look.
  test('a deleted letter keeps the rows red', async () => {
    await render(<PasswordForm onSuccess={jest.fn()} />);
    await type('a');
    await type('');
    expect(looks()).toEqual(['unmet', 'unmet', 'unmet', 'unmet']);
  });

  test('showUnmetOnStart shows every row red until the first change gives the real results', async () => {
    await render(<PasswordForm onSuccess={jest.fn()} showUnmetOnStart />);
    expect(looks()).toEqual(['unmet', 'unmet', 'unmet', 'unmet']);
    // 'A1' has two characters, no lower-case letter and no special one, so only the digit row is
    // met.
    await type('A1');
    expect(looks()).toEqual(['unmet', 'unmet', 'met', 'unmet']);
  });

  test('Thai rows show their ranges unchanged and the count in the length row', async () => {
    await render(<PasswordForm onSuccess={jest.fn()} strings={new ThaiStrings()} />);
    expect(screen.getByText('ต้องมีรหัสอย่างต่ำ 8 ตัว')).toBeTruthy();
    // The hyphens in "(A-Z)" and "(a-z)" have no blanks around them, so the count does not replace
    // them.
    expect(screen.getByText('มีอย่างน้อยตัวพิมพ์ใหญ่ (A-Z) หนึ่งตัวและตัวพิมพ์เล็กหนึ่งตัว (a-z)')).toBeTruthy();
    expect(screen.getByText('มีตัวเลข (0-9) อย่างน้อยหนึ่งตัว')).toBeTruthy();
  });

  test('stops listening to the controller when it leaves the screen', async () => {
    const controller = new TextEditingController();
    const { unmount } = await render(<PasswordForm onSuccess={jest.fn()} controller={controller} />);
    expect(controller.hasListeners).toBe(true);
    await unmount();
    expect(controller.hasListeners).toBe(false);
    // The controller belongs to the test and outlives the form. Setting its text after the unmount
    // must not throw, which is all this step checks.
    await act(async () => {
      controller.text = 'still usable';
    });
  });
});
