import React, { type ReactElement } from 'react';

import { renderPage, type RenderPageOptions } from '../../../../test/support/render_page';
import { SProvider } from '../../../generated/l10n_provider';
import { KitDialogHost, useDialogContext, type DialogContext } from './kit_dialog_host';

export interface DialogHostSetup extends RenderPageOptions {
  /** Puts providers the dialogs read around the host. */
  readonly wrap?: (host: ReactElement) => ReactElement;
}

/**
 * Mounts a dialog host with the page-render helper and hands out its context, so that a test
 * opens dialogs the way a page does. Use it for dialogs started from code rather than a button.
 */
export async function mountDialogHost({ wrap = (host) => host, ...options }: DialogHostSetup = {}): Promise<DialogContext> {
  let context: DialogContext | null = null;
  function Grab() {
    context = useDialogContext();
    return null;
  }
  await renderPage(
    wrap(
      <KitDialogHost>
        <Grab />
      </KitDialogHost>,
    ),
    options,
  );
  return context!;
}

/** Renders `ui` in English under a dialog host, for a widget whose button opens a dialog. */
export async function renderInDialogHost(ui: ReactElement, options: RenderPageOptions = {}): ReturnType<typeof renderPage> {
  return renderPage(
    <SProvider locale="en">
      <KitDialogHost>{ui}</KitDialogHost>
    </SProvider>,
    options,
  );
}
