import React, { act } from 'react';

import { renderDom } from '../../../../test/support/dom_render';
import { AppText } from '../text/app_text';
import { KitDialogHost, useDialogContext, type DialogContext } from './kit_dialog_host';

test('in a browser a surface under another one is inert until the one on top closes', async () => {
  let context: DialogContext | null = null;
  function Grab() {
    context = useDialogContext();
    return null;
  }
  await renderDom(
    <KitDialogHost>
      <Grab />
    </KitDialogHost>,
  );
  const modal = (id: string) => document.querySelector(`[data-testid="${id}.modal"]`);
  await act(async () => {
    // Open while the test runs: only its inert mark is checked.
    void context!.show({ kind: 'sheet', testID: 'menu', content: () => <AppText>Menu</AppText> });
  });
  expect(modal('menu')?.hasAttribute('inert')).toBe(false);
  let closeTop: () => void = () => undefined;
  await act(async () => {
    // Closed by the test through its scope.
    void context!.show({
      kind: 'sheet',
      testID: 'history',
      content: (scope) => {
        closeTop = () => scope.close();
        return <AppText>History</AppText>;
      },
    });
  });
  expect(modal('menu')?.hasAttribute('inert')).toBe(true);
  expect(modal('history')?.hasAttribute('inert')).toBe(false);
  await act(async () => closeTop());
  expect(modal('menu')?.hasAttribute('inert')).toBe(false);
});
