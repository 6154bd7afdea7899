/*
 * Turns a QR code seen by the camera into an app link, then either hands the scanned text to the
 * opener or follows the link itself. A camera reading passes a debounce, is percent-decoded and
 * parsed, and is matched to a page; a text that matches none only changes the message under the
 * scan window. Scanning starts once the camera reports ready, and a loading flag keeps a second
 * link out while one is being dealt with. Delayed messages share one set of timers, emptied when
 * the page goes away. In a browser a plain notice takes the camera's place.
 */
import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugTrace } from '../../core/helpers/debug_trace';
import { parseLinkUri, type LinkUri } from '../../core/helpers/link_uri';
import { LinkPage, RouteToPageLink } from '../../core/helpers/route_to_page_link';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter } from '../router/route_context';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { BaseNavigateBackButton } from '../widgets/base_navigate_back_button';
import { AppText } from '../widgets/text/app_text';
import { useDebouncer } from '../widgets/use_debouncer';
import { useMountedRef } from '../widgets/use_mounted_ref';

/** Only the last of a quick run of scanned codes is handled, this long after it. */
export const kQrScanDebounceMs = 100;
/** How long a message stays before the refocus hint replaces it. */
export const kQrHintDelayMs = 3000;

/** The scan window's side: 300 on screens at least 400 by 400, else 150. */
export function scanWindowSize(width: number, height: number): number {
  // Both sides must reach 400: a phone of 390 by 844 gets the small window of 150, while 400 by
  // 800 gets 300.
  return width >= 400 && height >= 400 ? 300 : 150;
}

/**
 * The app link a scanned text stands for: the text percent-decoded, then read as a URI; none
 * for a text that does not decode (a stray "%") or does not read as a URI.
 */
export function scannedLinkOf(text: string): LinkUri | null {
  // Decoding comes before parsing, so a code holding an escaped link still works: "%2Fhistory" is
  // read as "/history". A text such as "100%" makes decodeURIComponent throw, which ends in null.
  try {
    return parseLinkUri(decodeURIComponent(text));
  } catch (error) {
    debugTrace('>>>> scanned code is no link', error instanceof Error ? error.name : typeof error);
    return null;
  }
}

const kCorner = 30;
const kCornerStroke = 4;
const kCornerRadius = 10;
const kShade = 'rgba(0, 0, 0, 0.5)';

/** The dimmed frame around the square scan window, with its rounded corner marks. */
function ScannerOverlay({ size }: { size: number }): React.JSX.Element {
  const white = argb(KitColors.white);
  const corner = (position: object, borders: object) => (
    <View style={[styles.corner, { borderColor: white }, position, borders]} />
  );
  // Equal flexible shades around the fixed square keep it centred: with a height of 800 and a
  // window of 300, the upper and lower shades take 250 each. The overlay takes no pointer events,
  // so touches pass to what lies under it.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="qrScanner.overlay">
      <View style={[styles.shade, { flex: 1 }]} />
      <View style={{ flexDirection: 'row', height: size }}>
        <View style={[styles.shade, { flex: 1 }]} />
        <View testID="qrScanner.window" style={{ width: size, height: size }}>
          {corner({ top: 0, left: 0 }, { borderTopWidth: kCornerStroke, borderLeftWidth: kCornerStroke, borderTopLeftRadius: kCornerRadius })}
          {corner({ top: 0, right: 0 }, { borderTopWidth: kCornerStroke, borderRightWidth: kCornerStroke, borderTopRightRadius: kCornerRadius })}
          {corner({ bottom: 0, left: 0 }, { borderBottomWidth: kCornerStroke, borderLeftWidth: kCornerStroke, borderBottomLeftRadius: kCornerRadius })}
          {corner({ bottom: 0, right: 0 }, { borderBottomWidth: kCornerStroke, borderRightWidth: kCornerStroke, borderBottomRightRadius: kCornerRadius })}
        </View>
        <View style={[styles.shade, { flex: 1 }]} />
      </View>
      <View style={[styles.shade, { flex: 1 }]} />
    </View>
  );
}

export interface QrReferralCodePageProps {
  /** Receives the scanned text of an app link as it was read; without it the page opens the link. */
  readonly onReceivedCode?: (code: string) => void;
}

/** The camera page that reads QR codes and accepts only the app's own links; browsers get a notice. */
export function QrReferralCodePage(props: QrReferralCodePageProps): React.JSX.Element {
  // The choice is made between two components rather than inside one, so the camera permission
  // hook never runs in a browser and each component keeps a fixed order of hooks.
  return Platform.OS === 'web' ? <ScannerNeedsPhoneApp /> : <CameraScanner {...props} />;
}

/** The browser build has no camera scanner: the page says so under its usual title and back button. */
function ScannerNeedsPhoneApp(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const white = { color: argb(KitColors.white) };
  return (
    <SafeAreaView style={styles.page} testID="qrScanner.page">
      <View style={styles.notice}>
        <AppText testID="qrScanner.needsPhoneApp" accessibilityRole="alert" style={[typographys.textStyle3(), white, styles.centerText]}>
          {s.qrScanNeedsPhoneApp}
        </AppText>
      </View>
      <View style={styles.back}>
        <BaseNavigateBackButton testID="qrScanner.back" color={KitColors.white} />
      </View>
      <View pointerEvents="none" style={styles.titleRow}>
        <AppText accessibilityRole="header" style={[typographys.header3(), white]}>
          {s.qrScanTitle}
        </AppText>
      </View>
    </SafeAreaView>
  );
}

function CameraScanner({ onReceivedCode }: QrReferralCodePageProps): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const router = useAppRouter();
  const matcher = useService(RouteToPageLink);
  const { width, height } = useWindowDimensions();
  const windowSize = scanWindowSize(width, height);
  // The permission is null until its status is known, so the effect below waits for a reported
  // missing grant and asks only if the system still allows the question.
  const [permission, requestPermission] = useCameraPermissions();

  const [message, setMessage] = useState('');
  const [loading, setLoading] = useState(false);
  const [listening, setListening] = useState(false);
  // Mirrors the loading state for handleCode, which is memoised and would otherwise see the value
  // of an older render.
  const loadingRef = useRef(false);
  const mounted = useMountedRef();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const debouncer = useDebouncer(kQrScanDebounceMs);
  // Holds the newest props and services for callbacks that must keep their identity. The effect
  // below has no dependency list, so it refreshes this object after every render.
  const latest = useRef({ onReceivedCode, router, matcher, s });
  useEffect(() => {
    latest.current = { onReceivedCode, router, matcher, s };
  });

  useEffect(() => {
    // The answer comes back through the permission state; nothing waits for the question.
    if (permission !== null && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Runs the action once, after 3000 ms. The timer leaves the set before the action runs, and the
  // mounted check prevents a late state change on a page that is gone.
  const later = useCallback((run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, kQrHintDelayMs);
    timers.current.add(timer);
  }, [mounted]);

  // The ref is written directly, so the new value counts before React renders again. handleCode
  // may hold this function from an earlier render; that makes no difference, since it uses only
  // the ref and the state setter, which stay the same.
  const setLoadingFlag = (value: boolean) => {
    loadingRef.current = value;
    setLoading(value);
  };

  const showHint = useCallback(() => {
    setMessage(latest.current.s.qrScanHint);
  }, []);

  const handleCode = useCallback(
    (text: string) => {
      const { matcher, onReceivedCode: callback, router: pageRouter, s: texts } = latest.current;
      const uri = scannedLinkOf(text);
      const linkPage = uri === null ? LinkPage.unknown : matcher.resolveDeepLinkPage(uri).linkPage;
      if (uri === null || linkPage === LinkPage.unknown) {
        setMessage(texts.qrScanNotAppLink);
        setLoadingFlag(false);
        later(() => {
          showHint();
          setLoadingFlag(false);
        });
        return;
      }
      // Drops a second valid link while the first is being dealt with; the ref shows this even
      // before the render that follows setLoadingFlag.
      if (!mounted.current || loadingRef.current) return;
      setMessage('');
      setLoadingFlag(true);
      // The opener gets the text as scanned, not the decoded link, and takes over from here: this
      // branch neither leaves the page nor clears the loading flag.
      if (callback !== undefined) {
        callback(text);
        return;
      }
      // The scanner leaves the stack before the link is followed; the other way round, pop could
      // remove the page the link has just opened.
      pageRouter.pop();
      matcher.uriAction(pageRouter, uri).catch((error: unknown) => {
        debugTrace('>>>> scanned link not opened', error instanceof Error ? error.name : typeof error);
      });
    },
    [later, showHint, mounted],
  );

  const onScanned = useCallback(
    (result: BarcodeScanningResult) => {
      const text = result.data;
      // With readings at 0, 40 and 80 ms only the last is handled, about 180 ms in. The test for
      // an empty text sits inside the delayed call, so an empty reading still replaces one that is
      // waiting.
      debouncer.call(() => {
        if (typeof text !== 'string' || text === '') return;
        handleCode(text);
      });
    },
    [debouncer, handleCode],
  );

  const onCameraReady = useCallback(() => {
    setListening(true);
    // The hint shows in any case once three seconds have passed.
    later(showHint);
  }, [later, showHint]);

  const white = { color: argb(KitColors.white) };
  // The message row starts 50 below the window's lower edge: on a screen of 400 by 800 that is 400
  // + 150 + 50 = 600. The title row spans the full width above the back button, so it must take no
  // pointer events or it could swallow the button's taps.
  return (
    <BaseLoadingOverlayWidget
      testID="qrScanner.loading"
      isLoading={loading}
      text={s.qrScanProgressing}
      child={
        <SafeAreaView style={styles.page} testID="qrScanner.page">
          <View style={StyleSheet.absoluteFill}>
            <CameraView
              testID="qrScanner.camera"
              nativeID="QR"
              style={StyleSheet.absoluteFill}
              facing="back"
              barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
              onCameraReady={onCameraReady}
              onBarcodeScanned={listening ? onScanned : undefined}
            />
            <ScannerOverlay size={windowSize} />
          </View>
          {message !== '' ? (
            <View style={[styles.messageRow, { top: height / 2 + windowSize / 2 + 50 }]}>
              <AppText testID="qrScanner.message" style={[typographys.textStyle3(), white, styles.centerText]}>
                {message}
              </AppText>
            </View>
          ) : null}
          <View style={styles.back}>
            <BaseNavigateBackButton testID="qrScanner.back" color={KitColors.white} />
          </View>
          <View pointerEvents="none" style={styles.titleRow}>
            <AppText style={[typographys.header3(), white]}>{s.qrScanTitle}</AppText>
          </View>
        </SafeAreaView>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(KitColors.black) },
  shade: { backgroundColor: kShade },
  corner: { position: 'absolute', width: kCorner, height: kCorner },
  messageRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 16 },
  centerText: { textAlign: 'center' },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  back: { position: 'absolute', top: 5, left: 5 },
  titleRow: { position: 'absolute', top: 20, left: 0, right: 0, alignItems: 'center' },
});
