/*
 * Drives `BaseFormTextFieldWidget` as a user and a form would, and reads the result from the
 * rendered tree through test ids derived from the field's own. The first group checks when a
 * validator's message appears: after a blur, after a submit or under `forceValidate`. The second
 * covers label, counter, length limit and controller, and the last submits two fields through one
 * `BaseFormController`. Messages depend on earlier events, so the order of steps inside a test
 * matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { BaseForm, BaseFormController } from './base_form';
import { BaseFormTextFieldWidget, type BaseFormTextFieldWidgetProps } from './base_form_text_field_widget';
import { TextEditingController } from './text_editing_controller';

const required = (text: string): string | null => (text === '' ? 'Required' : null);

function Field(props: BaseFormTextFieldWidgetProps & { form?: BaseFormController }) {
  // Without a `form` prop each render makes a new controller, so a test that calls `validate()`
  // itself has to pass its own and keep it.
  const { form = new BaseFormController(), ...rest } = props;
  // `rest` is spread last, so a test can replace these defaults, even with `label={undefined}` to
  // take the label away.
  return (
    <BaseForm controller={form}>
      <BaseFormTextFieldWidget label="Name" testID="name" validator={required} {...rest} />
    </BaseForm>
  );
}

/**
 * Looks the message up afresh at each call and gives null when there is none, so its absence can
 * be asserted too.
 */
const error = () => screen.queryByTestId('name.field.error');

describe('BaseFormTextFieldWidget validation', () => {
  test('onBlur mode shows nothing while typing before the first focus loss, then re-validates every change', async () => {
    await render(<Field />);
    const input = screen.getByTestId('name');
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, 'a');
    // The empty text already fails `required` here, so the null below shows that the message is
    // held back, not that the text is valid.
    await fireEvent.changeText(input, '');
    expect(error()).toBeNull();
    await fireEvent(input, 'blur');
    expect(error()).toHaveTextContent('Required');
    // From here no further blur happens: the change alone clears the message, and the next one
    // brings it back.
    await fireEvent.changeText(input, 'Ann');
    expect(error()).toBeNull();
    await fireEvent.changeText(input, '');
    expect(error()).toHaveTextContent('Required');
  });

  test('shows the message after the first submit, and not before', async () => {
    const form = new BaseFormController();
    await render(<Field form={form} validateMode="onChange" />);
    expect(error()).toBeNull();
    let valid = true;
    // `validate()` is called outside any event of the input, so `act` lets the resulting updates
    // be drawn before the tree is read.
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(error()).toHaveTextContent('Required');
    await fireEvent.changeText(screen.getByTestId('name'), 'Ann');
    await act(async () => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(error()).toBeNull();
  });

  test('onChange mode shows messages only while forceValidate is true', async () => {
    const { rerender } = await render(<Field validateMode="onChange" />);
    // The same blur would show the message in the default mode; in `onChange` mode it must not.
    await fireEvent(screen.getByTestId('name'), 'blur');
    expect(error()).toBeNull();
    // The text stays empty through both rerenders, so the flag alone decides whether the message
    // is drawn.
    await rerender(<Field validateMode="onChange" forceValidate />);
    expect(error()).toHaveTextContent('Required');
    await rerender(<Field validateMode="onChange" forceValidate={false} />);
    expect(error()).toBeNull();
  });

  test('forceValidate turned from true to false hides messages until the field loses focus again', async () => {
    const { rerender } = await render(<Field forceValidate />);
    const input = screen.getByTestId('name');
    await fireEvent(input, 'blur');
    expect(error()).toHaveTextContent('Required');
    await rerender(<Field forceValidate={false} />);
    expect(error()).toBeNull();
    // The field has already lost focus once, yet this change must stay silent: turning
    // `forceValidate` off also ends the re-validation on change that the earlier blur had started.
    await fireEvent.changeText(input, '');
    expect(error()).toBeNull();
    await fireEvent(input, 'blur');
    expect(error()).toHaveTextContent('Required');
  });
});

describe('BaseFormTextFieldWidget decoration and text', () => {
  test('shows the label with the required mark and the counter', async () => {
    await render(<Field isRequired maxLength={10} initialValue="abc" />);
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByText(' *')).toBeTruthy();
    expect(screen.getByTestId('name.field.counter')).toHaveTextContent('3/10');
  });

  test('disabledCounter hides the counter', async () => {
    await render(<Field maxLength={10} disabledCounter />);
    expect(screen.queryByTestId('name.field.counter')).toBeNull();
  });

  test('counts and limits Thai text by characters, never cutting a tone mark off', async () => {
    await render(<Field maxLength={3} />);
    // The text has seven UTF-16 units but four visible characters: น้ำ, ใ, จ and ดี. A limit of 3
    // keeps the first three, which are five units; cutting by units would leave only น้ำ.
    await fireEvent.changeText(screen.getByTestId('name'), 'น้ำใจดี');
    expect(screen.getByTestId('name')).toHaveProp('value', 'น้ำใจ');
    expect(screen.getByTestId('name.field.counter')).toHaveTextContent('3/3');
  });

  test('without label and decoration the field has no decoration and shows no message', async () => {
    // The empty text fails `required` and `forceValidate` asks for its message, so the null below
    // shows that a field without decoration has nowhere to draw one.
    await render(<Field label={undefined} forceValidate />);
    expect(screen.queryByText('Name')).toBeNull();
    expect(error()).toBeNull();
  });

  test('a given decoration replaces the label but a disabled text is still grey', async () => {
    await render(<Field decoration={{ label: 'Other' }} isRequired disabled />);
    expect(screen.getByText('Other')).toBeTruthy();
    // The required mark goes with the `label` prop, so `isRequired` adds none to a given
    // decoration.
    expect(screen.queryByText(' *')).toBeNull();
    const input = screen.getByTestId('name');
    expect(input).toHaveStyle({ color: '#bab7c2' });
    expect(input).toHaveProp('editable', false);
  });

  test('with a controller and an initial value the field shows the controller text, and edits reach the controller', async () => {
    const controller = new TextEditingController('from controller');
    const onChanged = jest.fn();
    await render(<Field controller={controller} initialValue="ignored" onChanged={onChanged} />);
    const input = screen.getByTestId('name');
    expect(input).toHaveProp('value', 'from controller');
    await fireEvent.changeText(input, 'typed');
    expect(controller.text).toBe('typed');
    expect(onChanged).toHaveBeenCalledWith('typed');
    // Checks the other direction: text assigned by the controller's owner, with no input event,
    // has to reach the drawn field.
    await act(async () => {
      controller.text = 'set by owner';
    });
    expect(input).toHaveProp('value', 'set by owner');
  });
});

describe('a form of two fields', () => {
  function SignUp({ onSubmit }: { onSubmit: (valid: boolean) => void }) {
    // Kept in state so that both fields stay registered with the same controller across renders.
    const [form] = useState(() => new BaseFormController());
    return (
      <BaseForm controller={form}>
        <BaseFormTextFieldWidget label="Name" testID="name" validator={required} />
        <BaseFormTextFieldWidget label="E-mail" testID="mail" validator={(t) => (t.includes('@') ? null : 'Bad e-mail')} />
        <AppTextButton onPress={() => onSubmit(form.validate())} />
      </BaseForm>
    );
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Pressable } = require('react-native') as typeof import('react-native');
  // `SignUp` can use this constant although it is declared later, because its body runs only when
  // a test renders it.
  const AppTextButton = ({ onPress }: { onPress: () => void }) => <Pressable testID="submit" onPress={onPress} />;

  test('a submit shows every message and reports the form invalid until all fields are valid', async () => {
    const onSubmit = jest.fn();
    await render(<SignUp onSubmit={onSubmit} />);
    await fireEvent.changeText(screen.getByTestId('name'), 'Ann');
    await fireEvent.press(screen.getByTestId('submit'));
    // 'Ann' passes `required` while the untouched mail field is empty and lacks an '@', so one
    // failing field makes the whole form invalid and only that field shows a message.
    expect(onSubmit).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId('name.field.error')).toBeNull();
    expect(screen.getByTestId('mail.field.error')).toHaveTextContent('Bad e-mail');
    await fireEvent.changeText(screen.getByTestId('mail'), 'ann@example.com');
    // The second submit validates both fields again, now with an '@' in the mail text, so the form
    // reports true.
    await fireEvent.press(screen.getByTestId('submit'));
    expect(onSubmit).toHaveBeenLastCalledWith(true);
    expect(screen.queryByTestId('mail.field.error')).toBeNull();
  });
});
