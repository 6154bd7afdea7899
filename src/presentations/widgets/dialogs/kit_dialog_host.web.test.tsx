/*
 * Mounts a dialog host into the document and opens surfaces through the context it hands out, then
 * reads the result from DOM nodes and from the promises `show` returned. One test follows the
 * `inert` attribute as a second sheet opens and closes above the first; the other follows
 * `dismissOn` through a dismissal and an ordinary close. Each step runs inside `act`, so React has
 * applied its updates before the assertions look.
 */
import React, { act } from 'react';

import { renderDom } from '../../../../test/support/dom_render';
import { AppText } from '../text/app_text';
import { KitDialogHost, useDialogContext, type DialogContext } from './kit_dialog_host';

/** A host in the page, and the dialog context its pages are given. */
async function openHost(): Promise<DialogContext> {
  let context: DialogContext | null = null;
  // The context can be read only from a component under the host, so this one renders nothing and
  // just passes it out.
  function Grab() {
    context = useDialogContext();
    return null;
  }
  await renderDom(
    <KitDialogHost>
      <Grab />
    </KitDialogHost>,
  );
  return context!;
}

const modal = (id: string) => document.querySelector(`[data-testid="${id}.modal"]`);

test('in a browser a surface under another one is inert until the one on top closes', async () => {
  const context = await openHost();
  await act(async () => {
    // Open while the test runs: only its inert mark is checked.
    void context.show({ kind: 'sheet', testID: 'menu', content: () => <AppText>Menu</AppText> });
  });
  expect(modal('menu')?.hasAttribute('inert')).toBe(false);
  let closeTop: () => void = () => undefined;
  await act(async () => {
    // Closed by the test through its scope.
    void context.show({
      kind: 'sheet',
      testID: 'history',
      // `content` receives the surface's scope when it is drawn, so `closeTop` does nothing until
      // the second sheet has rendered.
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

test('a surface tied by dismissOn closes as dismissed when its tie fires, and the tie ends once it is closed either way', async () => {
  const context = await openHost();
  // Ties are stored in the order the surfaces register them: index 0 belongs to `tied`, index 1 to
  // `other`.
  const ties: { fire: () => void; untie: jest.Mock }[] = [];
  const dismissOn = (dismiss: () => void) => {
    const untie = jest.fn();
    ties.push({ fire: dismiss, untie });
    return untie;
  };
  // The starting value differs from `undefined`, so the dismissal check below cannot pass on a
  // promise that `show` never replaced.
  let tiedAnswer: Promise<unknown> = Promise.resolve('not shown');
  let closeOther: () => void = () => undefined;
  let otherAnswer: Promise<unknown> = Promise.resolve('not shown');
  await act(async () => {
    tiedAnswer = context.show({ kind: 'dialog', testID: 'tied', dismissOn, content: () => <AppText>Tied</AppText> });
    otherAnswer = context.show({
      kind: 'dialog',
      testID: 'other',
      dismissOn,
      content: (scope) => {
        closeOther = () => scope.close('kept');
        return <AppText>Other</AppText>;
      },
    });
  });
  expect(ties).toHaveLength(2);

  await act(async () => ties[0]!.fire());
  await expect(tiedAnswer).resolves.toBeUndefined();
  expect(modal('tied')).toBeNull();
  expect(modal('other')).not.toBeNull();
  expect(ties[0]!.untie).toHaveBeenCalledTimes(1);

  await act(async () => closeOther());
  await expect(otherAnswer).resolves.toBe('kept');
  expect(ties[1]!.untie).toHaveBeenCalledTimes(1);
  // A tie firing after its surface closed changes nothing.
  await act(async () => ties[1]!.fire());
  // The count stays at one: the late dismissal does not untie a second time.
  expect(ties[1]!.untie).toHaveBeenCalledTimes(1);
});
