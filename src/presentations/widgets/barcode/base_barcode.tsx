/*
 * Turns a text into a drawn code with a save button under it. The data first becomes a drawing: a
 * QR marker, an encoded set of Code 128 bars, or a message when the symbology cannot hold it. Two
 * layout measurements then steer the rest: the free area decides the size of the symbol, and the
 * size of the boundary view around it goes to the save. Until the area has been measured no QR
 * code or bars are drawn, so the symbol appears on the render after the first layout. Saving works
 * on the view behind `repaintKey`, read at the moment of the press.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { create as createQrSymbol } from 'qrcode/lib/core/qrcode';
import React, { useMemo, useState, type ReactNode, type RefObject } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Rect } from 'react-native-svg';

import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { BaseButtonWidget, EButtonType } from '../base_button_widget';
import { useS } from '../../../generated/l10n_provider';
import { paddingStyle, type EdgeInsets } from '../kit_geometry';
import { TintedAssetImage } from '../tinted_asset_image';
import { AppText } from '../text/app_text';
import { saveBarcodeDrawing, type DrawingSize } from './barcode_save';
import { BarcodeSaveServices } from './barcode_save_services';
import { encodeCode128 } from './code128';

export const kDownloadIconPath = 'assets/images/menu/download-icon.svg';

/** The error level of the reward QR codes. */
const kQrErrorCorrection = 'M';

/** What a barcode draws: the symbol of the data, or why the data cannot be drawn. */
export type BarcodeDrawing =
  | { readonly kind: 'qr' }
  | { readonly kind: 'code128'; readonly encoding: Extract<ReturnType<typeof encodeCode128>, { kind: 'encoded' }> }
  | { readonly kind: 'unencodable'; readonly message: string };

/** Decides what `data` draws as, checking that the symbology can hold it. */
export function barcodeDrawingOf(data: string, isQrCode: boolean): BarcodeDrawing {
  // Code 128 reports bad input as a value, while the QR library throws, so the two branches bring
  // both styles to the same `unencodable` result. For example, "é" with `isQrCode` false gives a
  // message that names the character and its position.
  if (!isQrCode) {
    const encoding = encodeCode128(data);
    return encoding.kind === 'encoded' ? { kind: 'code128', encoding } : { kind: 'unencodable', message: encoding.message };
  }
  try {
    // The symbol made here is discarded; the call matters because it throws when the data does not
    // fit. It must use the same error level as the `QRCode` element below, since the level changes
    // how much data a symbol can hold and the check would otherwise answer for a different symbol.
    createQrSymbol(data, { errorCorrectionLevel: kQrErrorCorrection });
    return { kind: 'qr' };
  } catch (error) {
    return { kind: 'unencodable', message: error instanceof Error ? error.message : String(error) };
  }
}

/** The four sides of insets. */
function sidesOf(insets: EdgeInsets): { top: number; bottom: number; left: number; right: number } {
  // A plain number applies to all four sides. In the object form a named side wins over its axis,
  // and a missing axis counts as 0: `{ horizontal: 8, left: 2 }` gives left 2, right 8, top 0 and
  // bottom 0. Because `??` is used, an explicit 0 on a side is kept and does not fall back to the
  // axis.
  if (typeof insets === 'number') return { top: insets, bottom: insets, left: insets, right: insets };
  const h = insets.horizontal ?? 0;
  const v = insets.vertical ?? 0;
  return { top: insets.top ?? v, bottom: insets.bottom ?? v, left: insets.left ?? h, right: insets.right ?? h };
}

/** Width over height of the drawn symbol. */
export const barcodeAspectRatio = (isQrCode: boolean): number => (isQrCode ? 1 : 2);

export interface BaseBarcodeProps {
  /** The text to encode. */
  readonly data: string;
  /** A QR code when yes, a Code 128 barcode when no. */
  readonly isQrCode: boolean;
  /** Draws the text under the bars. */
  readonly drawText: boolean;
  /** Space around the bars. */
  readonly padding: EdgeInsets;
  /** The drawing that "Save" captures; without it nothing can be saved. */
  readonly repaintKey?: RefObject<View | null>;
  /**
   * Prefix for the test ids of the inner views, "barcode" when absent. The ids inside
   * `Code128Bars` are fixed and do not follow it.
   */
  readonly testID?: string;
}

/**
 * Draws in a coordinate system where one unit across is one module, so bar positions need no
 * conversion. With `preserveAspectRatio="none"` the drawing stretches to the given size in both
 * directions: "12" takes 66 modules, so at a width of 330 each module is 5 wide. The white
 * rectangle also covers the quiet zones. `bar.x` can serve as the key because every bar starts
 * further right than the one before.
 */
function Code128Bars({ encoding, width, height }: { encoding: Extract<BarcodeDrawing, { kind: 'code128' }>['encoding']; width: number; height: number }) {
  return (
    <Svg testID="barcode.code128" width={width} height={height} viewBox={`0 0 ${encoding.modules} 100`} preserveAspectRatio="none">
      <Rect x={0} y={0} width={encoding.modules} height={100} fill="#ffffff" />
      {encoding.bars.map((bar) => (
        <Rect key={bar.x} testID="barcode.bar" x={bar.x} y={0} width={bar.width} height={100} fill="#000000" />
      ))}
    </Svg>
  );
}

/** A reward code as a QR code or a Code 128 barcode, black on white, with a button that saves the drawing. */
export function BaseBarcode({ data, isQrCode, drawText, padding, repaintKey, testID = 'barcode' }: BaseBarcodeProps): React.JSX.Element {
  const texts = useS();
  const typographys = useTypographys();
  const saveServices = useService(BarcodeSaveServices);
  // Memoised because each layout measurement renders again, and the encoding depends on nothing
  // but these two values.
  const drawing = useMemo(() => barcodeDrawingOf(data, isQrCode), [data, isQrCode]);
  // `area` is the free space offered to the symbol and `drawn` is the size the boundary view
  // really got. Both stay null until their layout event arrives, and `drawn` stays null when there
  // is no `repaintKey`, as the boundary is then not rendered.
  const [area, setArea] = useState<DrawingSize | null>(null);
  const [drawn, setDrawn] = useState<DrawingSize | null>(null);
  // Worked sizes for the box below, at ratio 2: an area of 300 by 100 gives min(300, 200) = 200
  // wide and 100 high, while 300 by 400 gives 300 wide and 150 high.
  const ratio = barcodeAspectRatio(isQrCode);

  const onArea = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };
  const onDrawn = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    setDrawn({ width, height });
  };

  // The symbol takes the free space at its ratio: the whole width unless the height is short.
  const box = area === null ? null : { width: Math.min(area.width, area.height * ratio), height: Math.min(area.width, area.height * ratio) / ratio };
  // The same padding is needed in two forms: as a style on the symbol's view, and as numbers to
  // subtract, because the width and height set on that view include its padding.
  const insets = paddingStyle(padding);
  const sides = sidesOf(padding);
  // What remains for the symbol inside the padding. A box of 200 by 100 with padding 10 leaves 180
  // by 80. Padding larger than the box is held at 0, and the branches below then draw no symbol.
  const inner =
    box === null
      ? null
      : {
          width: Math.max(0, box.width - sides.left - sides.right),
          height: Math.max(0, box.height - sides.top - sides.bottom),
        };
  // Limited to one line because the symbol branches set aside a fixed 20 of the inner height for
  // it; a caption that wrapped would need more than that.
  const caption = drawText ? (
    <AppText testID={`${testID}.text`} style={[typographys.textStyle13(), { color: '#000000', textAlign: 'center' }]} numberOfLines={1}>
      {data}
    </AppText>
  ) : null;

  let symbol: ReactNode;
  switch (drawing.kind) {
    // Takes no size from the box, so the message can show before the area is measured.
    case 'unencodable':
      symbol = (
        <View testID={`${testID}.error`} style={{ alignItems: 'center', justifyContent: 'center' }}>
          <MaterialIcons name="broken-image" size={50} color={argb(KitColors.mutedText)} />
          <AppText testID={`${testID}.errorMessage`} style={[typographys.textStyle7(400), { textAlign: 'center' }]}>
            {drawing.message}
          </AppText>
        </View>
      );
      break;
    // A QR code is square, so its size is the smaller of the inner width and the height left after
    // the caption.
    case 'qr':
      symbol = (
        <View testID={`${testID}.symbol`} style={[{ backgroundColor: '#ffffff', width: box?.width, height: box?.height, alignItems: 'center' }, insets]}>
          {inner !== null && inner.width > 0 ? (
            <QRCode testID={`${testID}.qr`} value={data} size={Math.min(inner.width, inner.height - (caption ? 20 : 0))} color="#000000" backgroundColor="#ffffff" ecl={kQrErrorCorrection} />
          ) : null}
          {caption}
        </View>
      );
      break;
    // The bars are not square, so they take the full inner width and whatever height the caption
    // leaves: 80 high with a caption gives bars 60 high.
    case 'code128':
      symbol = (
        <View testID={`${testID}.symbol`} style={[{ backgroundColor: '#ffffff', width: box?.width, height: box?.height }, insets]}>
          {inner !== null && inner.width > 0 ? <Code128Bars encoding={drawing.encoding} width={inner.width} height={Math.max(0, inner.height - (caption ? 20 : 0))} /> : null}
          {caption}
        </View>
      );
      break;
  }

  // The ref is read on press, not during render, because it is filled only after the boundary has
  // mounted.
  const save = (): void => {
    // The save tells its outcome in a toast and never rejects.
    void saveBarcodeDrawing(repaintKey?.current, drawn, saveServices, { saved: texts.widgetBarcodeSaved, failed: texts.widgetBarcodeSaveFailed });
  };

  // The area has `flex: 1`, so its size does not come from the symbol inside it; storing the
  // measurement therefore does not set off another one. `collapsable={false}` keeps the boundary
  // as a real native view, which Android might otherwise flatten away, leaving the ref nothing to
  // capture. It turns white only for the error drawing, because the other two bring their own
  // white background.
  return (
    <View testID={testID} style={{ flex: 1 }}>
      <View testID={`${testID}.area`} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} onLayout={onArea}>
        {repaintKey !== undefined ? (
          <View testID={`${testID}.boundary`} ref={repaintKey} collapsable={false} onLayout={onDrawn} style={{ backgroundColor: drawing.kind === 'unencodable' ? '#ffffff' : undefined }}>
            {symbol}
          </View>
        ) : (
          symbol
        )}
      </View>
      <View style={{ height: 32 }} />
      <BaseButtonWidget
        testID={`${testID}.save`}
        buttonType={EButtonType.outlined}
        label={texts.widgetBarcodeSave}
        icon={<TintedAssetImage path={kDownloadIconPath} width={16} height={16} color={0xff2c2738} fallbackIcon="download" />}
        backgroundColor={KitColors.white}
        labelColor={KitColors.darkText}
        borderRadius={10}
        padding={{ left: 8, right: 8, top: 0, bottom: 0 }}
        isWrapContent
        onPressed={save}
      />
    </View>
  );
}
