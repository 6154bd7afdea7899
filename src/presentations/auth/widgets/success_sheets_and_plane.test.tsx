/*
 * Checks the success sheets in English and Thai, then the plane's flight, first as plain
 * arithmetic and then as rendered under faked time. The sheets are found by visible text and
 * pressed by accessibility label, so a changed translation or label fails here. The rendered plane
 * is read through its test ids and flattened styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SProvider } from '../../../generated/l10n_provider';
import { phoneWindow, setWindow } from '../../widgets/kit_test_support';
import { EmailVerifiedSuccessSheet } from './email_verified_success_sheet';
import { PasswordResetSuccessSheet } from './password_reset_success_sheet';
import { planeDisplacement, planeFlightAt, PlaneLetterWidget } from './plane_letter_widget';

describe('the success sheets', () => {
  test.each([
    ['en', 'the e-mail-verified sheet', EmailVerifiedSuccessSheet, 'done-verify-email-button', ['Congratulations!', 'Your email was successfully verified.', 'Done']],
    ['th', 'the e-mail-verified sheet', EmailVerifiedSuccessSheet, 'done-verify-email-button', ['ยินดีด้วย!', 'คุณได้ยืนยันอีเมลของคุณแล้ว', 'สำเร็จ']],
    ['en', 'the password-reset sheet', PasswordResetSuccessSheet, 'signin-reset-page-button', ['Password reset successfully.', 'Your new password has been set. You can now sign in with your new password.', 'Sign in']],
    ['th', 'the password-reset sheet', PasswordResetSuccessSheet, 'signin-reset-page-button', ['ตั้งรหัสผ่านใหม่สำเร็จแล้ว', 'คุณตั้งรหัสผ่านใหม่สำเร็จแล้ว คุณสามารถลงชื่อเข้าใช้ด้วยรหัสผ่านใหม่ของคุณได้เลย', 'เข้าใช้งาน']],
  ])('in %s, %s shows its texts, and its button only calls onPressed', async (locale, _name, Sheet, buttonLabel, texts) => {
    // One entry is pushed for each press, so the later comparison with [1] also fails if a single
    // press calls back twice.
    const presses: number[] = [];
    await render(
      <SProvider locale={locale}>
        <Sheet onPressed={() => presses.push(1)} />
      </SProvider>,
    );
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(buttonLabel));
    expect(presses).toEqual([1]);
    // The sheet stays: closing it is its caller's business.
    expect(screen.getByText(texts[0]!)).toBeTruthy();
  });
});

describe('the plane', () => {
  test.each([320, 390, 1024])('on a screen %d wide it ends three times its size, one screen width right and 0.8 of it up', (width) => {
    const end = planeFlightAt(1, width);
    expect(end.start).toBe(3);
    const moved = planeDisplacement(end);
    // At 320 wide the shift is 320 / 3, about 106.67, and the scale of 3 brings it back to 320;
    // the division may round, hence the loose comparison.
    expect(moved.dx).toBeCloseTo(width);
    expect(moved.dy).toBeCloseTo(-0.8 * width);
    // The upward shift is a negative factor times 0, which is -0 in JavaScript, and `toEqual`
    // tells -0 from 0.
    expect(planeDisplacement(planeFlightAt(0, width))).toEqual({ dx: 0, dy: -0 });
  });

  test('flies off within a second of showing and stays there, while it keeps bobbing', async () => {
    jest.useFakeTimers();
    try {
      await setWindow(phoneWindow);
      await render(<PlaneLetterWidget />);
      // 1100 ms passes the flight's 1000 ms, so its values have settled, and leaves the bob about
      // 100 ms into its second cycle.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1100);
      });
      const flight = StyleSheet.flatten(screen.getByTestId('planeLetter.flight').props.style);
      expect(flight.transformOrigin).toBe('top left');
      expect(flight.transform).toEqual([{ scale: 3 }, { translateX: phoneWindow.width / 3 }, { translateY: (-0.8 * phoneWindow.width) / 3 }]);
      const bobbing = () => (StyleSheet.flatten(screen.getByTestId('planeLetter').props.style).transform as { translateY: number }[])[0]!.translateY;
      const first = bobbing();
      // A quarter of the 1000 ms cycle takes the bob from about 10 to about 35; a whole cycle
      // would bring it back to the same height.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(250);
      });
      expect(bobbing()).not.toBe(first);
      expect(bobbing()).toBeGreaterThanOrEqual(0);
      expect(bobbing()).toBeLessThanOrEqual(50);
    } finally {
      jest.useRealTimers();
    }
  });
});
