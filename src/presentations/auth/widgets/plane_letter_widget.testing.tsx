/**
 * The "Check your email" plane held still, for page tests that let minutes of faked time pass
 * (the resend countdowns, the periodic checks): the real plane bobs on every animation frame for
 * as long as it is shown, which made each faked minute thousands of renders. Its own motion is
 * checked in `success_sheets_and_plane.test.tsx`.
 *
 * `jest.mock('<path>/plane_letter_widget', () => jest.requireActual('<path>/plane_letter_widget.testing').stillPlaneLetterModule())`
 */
import React from 'react';
import { View } from 'react-native';

/** Where the plane is drawn, under the real widget's test id. */
export function StillPlaneLetter(): React.JSX.Element {
  return <View testID="planeLetter" />;
}

/** The widget's module with the plane held still; its values and helpers stay the real ones. */
export function stillPlaneLetterModule(): Record<string, unknown> {
  return { ...jest.requireActual<Record<string, unknown>>('./plane_letter_widget'), PlaneLetterWidget: StillPlaneLetter };
}
