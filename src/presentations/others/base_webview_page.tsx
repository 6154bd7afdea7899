/*
 * Shows a web address inside the app and puts the start address and later navigations before a
 * WebViewGate. An effect builds the gate for the page's address and, when asked to, starts the
 * link check, during which an indicator covers the page. After that either the web content or a
 * refusal text appears. Navigation requests from the content reach the same gate through a ref,
 * and load events drive a thin progress bar. The gate outlives single renders, so its callbacks
 * read the current dialogs, texts and services from another ref.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FlushBars } from '../../core/helpers/flush_bars';
import { RouteToPageLink } from '../../core/helpers/route_to_page_link';
import { composedServiceToken } from '../../core/injection/service_locator';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useAppRouter } from '../router/route_context';
import { AppText } from '../widgets/text/app_text';
import { confirmDialog, escapeKitMarkup, useDialogContext } from '../widgets/dialogs';
import { WebContent } from './web_content';
import { WebViewGate, addressToLoad, isSecureAddress, type UrlLauncher } from './web_view_gate';
import { leaveAppDescription, useWebViewTexts } from './web_view_texts';
import { platformUrlLauncher } from './web_view_url_launcher';
import { KitActivityIndicator } from '../widgets/accessibility';
import { KitPage } from '../widgets/kit_page';

/** The services of the web view page: the registry's link routing and toasts, the platform's launcher. */
export interface WebViewServices {
  /**
   * Narrowed to the one method the page calls, so a replacement need not build the whole link
   * router.
   */
  readonly routeToPageLink: Pick<RouteToPageLink, 'performPageLink'>;
  readonly launcher: UrlLauncher;
  readonly notifyLaunchFailed: (message: string) => void;
}

/**
 * Shares its name with the interface above: TypeScript keeps types and values apart, so one import
 * serves both as the type and as the key for useService.
 */
export const WebViewServices = composedServiceToken<WebViewServices>('WebViewServices', (locator) => {
  const flushBars = locator.get(FlushBars);
  return {
    routeToPageLink: locator.get(RouteToPageLink),
    launcher: platformUrlLauncher,
    notifyLaunchFailed: (message: string) => flushBars.errorWarnStyle(message),
  };
});

export interface BaseWebViewPageProps {
  readonly url: string;
  /**
   * When false, the start address is shown at once without the link check; later navigations still
   * pass through the gate.
   */
  readonly checkDeepLinkMatchingOnWebViewStarted: boolean;
}

/**
 * Shows a web address inside the app, as a gate: the app's own links open their pages, links
 * for other apps are offered to the system after asking, everything else loads here.
 */
export function BaseWebViewPage({ url: givenUrl, checkDeepLinkMatchingOnWebViewStarted }: BaseWebViewPageProps): React.JSX.Element {
  const router = useAppRouter();
  const services = useService(WebViewServices);
  const dialogs = useDialogContext();
  const texts = useWebViewTexts();
  const url = givenUrl.trim();
  // Null means the address must not be loaded, and the page then shows the refusal text instead of
  // web content.
  const address = useMemo(() => addressToLoad(givenUrl), [givenUrl]);

  // Starts as true only if a check is going to run, since nothing but the gate's callback clears
  // it.
  const [checkingLink, setCheckingLink] = useState(checkDeepLinkMatchingOnWebViewStarted);
  // Null hides the bar, while 0 shows its empty track, so the two must not be merged into one
  // falsy test.
  const [progress, setProgress] = useState<number | null>(null);
  // The addresses the page let load, in order.
  const visitedUrls = useRef<string[]>([url]);

  // Lets the gate's callbacks see current values without listing these objects as effect
  // dependencies. As dependencies, a change in any of them would rebuild the gate, cancel its
  // timers and repeat the start check.
  const latest = useRef({ dialogs, texts, services });
  // Has no dependency list on purpose: it must run after every render to keep the ref current.
  useEffect(() => {
    latest.current = { dialogs, texts, services };
  });

  // The gate of this page, made when the page first shows.
  const gateRef = useRef<WebViewGate | null>(null);

  useEffect(() => {
    const pending = new Set<ReturnType<typeof setTimeout>>();
    // Clearing the timers is not enough: a gate promise that settles after cleanup may still
    // schedule a new one, which the cleanup loop has missed. This flag makes such a late timer do
    // nothing.
    let live = true;
    const gate = new WebViewGate({
      router,
      routeToPageLink: { performPageLink: (...args) => latest.current.services.routeToPageLink.performPageLink(...args) },
      launcher: {
        canLaunch: (link) => latest.current.services.launcher.canLaunch(link),
        launch: (link) => latest.current.services.launcher.launch(link),
      },
      // The dialog body is read as markup and contains the link, so the description is escaped to
      // keep characters such as < or & as plain text.
      confirmLeave: (link) => {
        const { dialogs: context, texts: current } = latest.current;
        return confirmDialog(
          current.webViewLeaveAppAccept,
          escapeKitMarkup(leaveAppDescription(current, link)),
          context,
          <MaterialIcons name="open-in-new" size={40} color={argb(KitColors.accent)} />,
          current.webViewLeaveAppTitle,
          { cancelLabel: current.webViewLeaveAppCancel },
        );
      },
      notifyLaunchFailed: () => latest.current.services.notifyLaunchFailed(latest.current.texts.webViewLaunchFailed),
      schedule: (delayMs, run) => {
        const timer = setTimeout(() => {
          // A timer that has fired is dropped first, so the set holds just those still to be
          // cancelled.
          pending.delete(timer);
          if (live) run();
        }, delayMs);
        pending.add(timer);
      },
    });
    gateRef.current = gate;
    // The callback ends the indicator. It is not called when the address opens a page of the app,
    // so the web content does not flash up before that page.
    if (checkDeepLinkMatchingOnWebViewStarted) gate.start(url, () => setCheckingLink(false));
    return () => {
      live = false;
      // From here on, navigation requests find no gate and are refused.
      gateRef.current = null;
      for (const timer of pending) clearTimeout(timer);
    };
    // The start check runs once per page and address.
  }, [router, url, checkDeepLinkMatchingOnWebViewStarted]);

  // Uses nothing but refs, so the empty dependency list is correct and the content receives the
  // same function on each render.
  const onNavigationRequest = useCallback(async (requested: string): Promise<boolean> => {
    const gate = gateRef.current;
    if (gate === null) return false;
    let verdict: 'navigate' | 'prevent';
    try {
      verdict = await gate.onNavigationRequest(requested);
    } catch {
      // A check that fails counts as a refusal, so an error in link matching or launching never
      // lets an address load.
      verdict = 'prevent';
    }
    if (verdict !== 'navigate') return false;
    visitedUrls.current = [...visitedUrls.current, requested];
    return true;
  }, []);

  const padlock = address !== null && isSecureAddress(address) ? <MaterialIcons testID="webView.padlock" name="lock" size={14} color={argb(KitColors.mutedText)} /> : undefined;

  return (
    <KitPage testID="webView.page" title={givenUrl} bar={{ testID: 'webView.appBar', icon: padlock }}>
      {checkingLink ? (
        <View style={styles.center}>
          <KitActivityIndicator testID="webView.checking" size="large" color={argb(KitColors.accent)} />
        </View>
      ) : address === null ? (
        <View style={styles.center}>
          <AppText testID="webView.refused">{texts.webViewLaunchFailed}</AppText>
        </View>
      ) : (
        <View style={styles.content}>
          <WebContent
            address={address}
            onNavigationRequest={onNavigationRequest}
            onPageStarted={() => setProgress(0)}
            onProgress={(percent) => setProgress(Math.max(0, Math.min(100, percent)))}
            onPageFinished={() => setProgress(null)}
            onResourceError={() => setProgress(null)}
          />
          {progress !== null ? (
            <View testID="webView.progress" style={styles.progressTrack}>
              <View style={[styles.progressBar, { width: `${progress}%` }]} />
            </View>
          ) : null}
        </View>
      )}
    </KitPage>
  );
}

/**
 * The progress track is positioned absolutely over the top 5 units of the content, so the web page
 * does not shift when the bar comes and goes.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, backgroundColor: '#ffffff' },
  progressTrack: { position: 'absolute', top: 0, left: 0, right: 0, height: 5, backgroundColor: '#ffffff' },
  progressBar: { height: 5, backgroundColor: argb(KitColors.accent) },
});
