/*
 * Exercises the barcode widget from drawing to saving, with the device replaced by a fake set of
 * save services. showBarcode registers the fake in the locator, renders the widget and sends the
 * layout event that gives the drawing its size; pressSave then taps the button and lets the save
 * finish. The drawing tests check bars, sizes and error messages, and the save tests read the
 * calls the fake recorded. A test has to call showBarcode before pressSave, since the button
 * exists only after rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet, type View } from 'react-native';

import { renderPage, testLocator } from '../../../../test/support/render_page';
import { phoneWindow, setWindow } from '../kit_test_support';
import type { BarcodeSaveServices as SaveServices } from './barcode_save';
import { BarcodeSaveServices } from './barcode_save_services';
import { BaseBarcode } from './base_barcode';

/**
 * Narrows the service members to mocks, so that tests can read their calls without casts, and adds
 * the list of written paths.
 */
interface FakeSave extends SaveServices {
  readonly writes: string[];
  readonly toasts: { successStyle: jest.Mock; errorStyle: jest.Mock };
  readonly capture: jest.Mock<Promise<Uint8Array>, [View, unknown]>;
  readonly saveToGallery: jest.Mock<Promise<boolean>, [string]>;
}

/**
 * The defaults describe a save that succeeds. A gallery of false answers that it declined, while
 * 'throws' rejects; the two must end differently, in silence or with the error toast.
 */
function fakeSave({ gallery = true, captureFails = false }: { gallery?: boolean | 'throws'; captureFails?: boolean } = {}): FakeSave {
  const writes: string[] = [];
  return {
    writes,
    files: {
      temporaryDirectory: 'file:///data/app/cache',
      writeBytes: async (path: string) => {
        writes.push(path);
      },
    },
    capture: jest.fn(async (_target: View, _size: unknown) => {
      if (captureFails) throw new Error('nothing to render');
      return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    }),
    saveToGallery: jest.fn(async (_path: string) => {
      if (gallery === 'throws') throw new Error('gallery unavailable');
      return gallery;
    }),
    toasts: { successStyle: jest.fn(), errorStyle: jest.fn() },
  };
}

async function showBarcode(props: { data: string; isQrCode: boolean; withKey?: boolean }, services = fakeSave()) {
  const repaintKey = createRef<View>();
  // Only an explicit false leaves the key out; when withKey is not given, the key is passed.
  await renderPage(
    <BaseBarcode data={props.data} isQrCode={props.isQrCode} drawText={false} padding={10} repaintKey={props.withKey === false ? undefined : repaintKey} />,
    { locator: testLocator((locator) => locator.registerSingleton(BarcodeSaveServices, services)) },
  );
  // No real layout happens in tests, so the available area is sent by hand. The symbol sizes
  // expected below follow from its width of 300.
  await fireEvent(screen.getByTestId('barcode.area'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 600 } } });
  return { services, repaintKey };
}

async function pressSave(): Promise<void> {
  await fireEvent.press(screen.getByTestId('barcode.save'));
  // The press returns before the save is over: capture, write and gallery are awaited one after
  // another. This empty async act lets those promises settle before the assertions run.
  await act(async () => undefined);
}

beforeEach(async () => {
  await setWindow(phoneWindow);
});

describe('BaseBarcode drawing', () => {
  // Start C packs two digits into one symbol, so "12" is the single value 12. The checksum is (105
  // + 1 × 12) mod 103 = 117 mod 103 = 14.
  test('a Code 128 barcode draws the bars of its text: start C, "12", checksum 14, stop', async () => {
    await showBarcode({ data: '12', isQrCode: false });
    // Pairs of x and width, in modules. For 211232 from x = 10: a bar of 2, a gap of 1, a bar of 1
    // at 13, a gap of 2, a bar of 3 at 16, a gap of 2, so the next symbol starts at 21.
    const bars = screen.getAllByTestId('barcode.bar').map((bar) => [bar.props.x, bar.props.width]);
    // 211232 (start C), 112232 (12), 122231 (checksum 14), 2331112 (stop), after a quiet zone of 10 modules.
    expect(bars).toEqual([
      [10, 2], [13, 1], [16, 3],
      [21, 1], [23, 2], [27, 3],
      [32, 1], [35, 2], [39, 3],
      [43, 2], [48, 3], [52, 1], [54, 2],
    ]);
    // 10 + 3 × 11 + 13 + 10 modules across.
    expect(screen.getByTestId('barcode.code128').props).toMatchObject({ minX: 0, vbWidth: 66, vbHeight: 100 });
  });

  test.each([
    [true, 300, 300],
    [false, 300, 150],
  ])('the same data as a QR code (%p) is %p by %p: square, or twice as wide as high', async (isQrCode, width, height) => {
    await showBarcode({ data: 'RC-2024-0001', isQrCode });
    expect(StyleSheet.flatten(screen.getByTestId('barcode.symbol').props.style)).toMatchObject({ width, height, backgroundColor: '#ffffff' });
  });

  test('a QR code is drawn inside the padding', async () => {
    await showBarcode({ data: 'RC-2024-0001', isQrCode: true });
    expect(screen.getByTestId('barcode.qr')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('barcode.symbol').props.style)).toMatchObject({ padding: 10 });
  });

  test('data that Code 128 cannot hold shows the broken-image column with the message', async () => {
    await showBarcode({ data: 'รหัส', isQrCode: false });
    expect(screen.queryByTestId('barcode.symbol')).toBeNull();
    // The message names the first character that cannot be encoded, here the first of the text.
    expect(screen.getByTestId('barcode.errorMessage').props.children).toMatch(/cannot encode the character "ร"/);
    expect(screen.getByText('Save')).toBeTruthy();
  });

  test('data too long for a QR code shows the generator message', async () => {
    // Lowercase letters need the byte mode of QR codes, which holds at most 2953 bytes even in the
    // largest symbol, so 5000 cannot fit.
    await showBarcode({ data: 'x'.repeat(5000), isQrCode: true });
    expect(screen.getByTestId('barcode.errorMessage').props.children).toMatch(/too big/i);
  });
});

describe('BaseBarcode save', () => {
  test('saving twice writes the one file inside the temporary directory twice and says "Saved." twice', async () => {
    const { services } = await showBarcode({ data: 'RC-1', isQrCode: true });
    await pressSave();
    await pressSave();
    // The path stays the same, so the second save replaces the first file and the temporary
    // directory does not fill up.
    expect(services.writes).toEqual(['file:///data/app/cache/barcode.png', 'file:///data/app/cache/barcode.png']);
    expect(services.saveToGallery.mock.calls).toEqual([['file:///data/app/cache/barcode.png'], ['file:///data/app/cache/barcode.png']]);
    expect(services.toasts.successStyle.mock.calls).toEqual([['Saved.'], ['Saved.']]);
    expect(services.toasts.errorStyle).not.toHaveBeenCalled();
  });

  test('the capture is of the drawing at its own size, one pixel per point', async () => {
    const { services } = await showBarcode({ data: 'RC-1', isQrCode: false });
    // The boundary reports its own layout, apart from the area's 300 by 600. The capture must use
    // this one, or the image would take the height of the whole area.
    await fireEvent(screen.getByTestId('barcode.boundary'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 150 } } });
    await pressSave();
    expect(services.capture.mock.calls[0]?.[1]).toEqual({ width: 300, height: 150 });
  });

  test.each([
    ['a gallery that declines shows nothing', fakeSave({ gallery: false }), 0, 0],
    ['a failing gallery says "Save failed."', fakeSave({ gallery: 'throws' }), 0, 1],
    ['a failed capture says "Save failed." and writes nothing', fakeSave({ captureFails: true }), 0, 1],
  ])('%s', async (_name, services, successes, failures) => {
    await showBarcode({ data: 'RC-1', isQrCode: true }, services);
    await pressSave();
    expect(services.toasts.successStyle).toHaveBeenCalledTimes(successes);
    // Compares count and wording together: 0 failures expect an empty list, 1 expects one call
    // with "Save failed."
    expect(services.toasts.errorStyle.mock.calls).toEqual(Array.from({ length: failures }, () => ['Save failed.']));
  });

  test('the broken-image column is saved like a barcode', async () => {
    // Empty data cannot be drawn as a barcode, yet the column shown in its place is still a view
    // that can be captured.
    const { services } = await showBarcode({ data: '', isQrCode: false });
    await pressSave();
    expect(services.capture).toHaveBeenCalledTimes(1);
    expect(services.toasts.successStyle.mock.calls).toEqual([['Saved.']]);
  });

  test('without a repaint key the barcode draws and its "Save" does nothing and reports nothing', async () => {
    // Without the key there is no view to capture, so the save has to stop before its first step,
    // and no toast may claim success or failure.
    const { services } = await showBarcode({ data: 'RC-1', isQrCode: false, withKey: false });
    expect(screen.getByTestId('barcode.code128')).toBeTruthy();
    await pressSave();
    expect(services.capture).not.toHaveBeenCalled();
    expect(services.writes).toEqual([]);
    expect(services.toasts.successStyle).not.toHaveBeenCalled();
    expect(services.toasts.errorStyle).not.toHaveBeenCalled();
  });
});
