import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useCallback, useEffect, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { MapViewBloc } from '../../../../applications/map/map_view_bloc';
import { MapViewEvent } from '../../../../applications/map/map_view_event';
import { useBloc } from '../../../../core/bloc';
import { useService } from '../../../../core/injection/services_provider';
import { argb, KitColors } from '../../../../core/theme/colors';
import { useTypographys } from '../../../../core/theme/use_typographys';
import { IMapPageFlagLocalDatasource } from '../../../../domains/map/i_map_page_flag_local_datasource';
import { useS } from '../../../../generated/l10n_provider';
import { BaseButtonWidget, EButtonType } from '../../../widgets/base_button_widget';
import { useDialogContext, type DialogContext } from '../../../widgets/dialogs/kit_dialog_host';
import { afterThisFrame } from '../../../widgets/location/base_location_poi_menu_widget';
import { ShowcaseHost, useShowcase, type ShowcaseTargetSpec } from '../../../widgets/showcase/showcase_host';
import { AppText } from '../../../widgets/text/app_text';
import { MapMarkerIcon } from '../../../widgets/map/map_marker_icon/map_marker_icon';

/** The keys of the tutorial's steps. */
export const kMapTutorialKeys = {
  exploreNearby: 'mapTutorial.exploreNearby',
  addButton: 'mapTutorial.addButton',
  placePin: 'mapTutorial.placePin',
} as const;

/** The main tab's tutorial: explore, add, and the pin legend (a key no control holds). */
export const kMainTabTutorial = [kMapTutorialKeys.exploreNearby, kMapTutorialKeys.addButton, kMapTutorialKeys.placePin] as const;
/** The map page's tutorial: explore and add; the legend ends it. */
export const kMapPageTutorial = [kMapTutorialKeys.exploreNearby, kMapTutorialKeys.addButton] as const;

/** The wait before the map page starts its tutorial. */
export const kMapPageTutorialDelayMs = 2000;

const kBalloonRadius = 10;
const kNip = 10;
const kTooltipHeight = 135;

export type NipSide = 'top' | 'bottom';

/** The outline of a balloon `width` × `height` with a nip on `side`, centred and moved by `nipOffset`. */
export function balloonPath(width: number, height: number, side: NipSide, nipOffset = 0): string {
  const r = kBalloonRadius;
  const top = side === 'top' ? kNip : 0;
  const bottom = top + height;
  const nipX = Math.min(Math.max(width / 2 + nipOffset, r + kNip), width - r - kNip);
  const topEdge = side === 'top' ? `H${nipX - kNip}L${nipX} 0L${nipX + kNip} ${top}H${width - r}` : `H${width - r}`;
  const bottomEdge = side === 'bottom' ? `H${nipX + kNip}L${nipX} ${bottom + kNip}L${nipX - kNip} ${bottom}H${r}` : `H${r}`;
  return (
    `M${r} ${top}${topEdge}A${r} ${r} 0 0 1 ${width} ${top + r}V${bottom - r}A${r} ${r} 0 0 1 ${width - r} ${bottom}` +
    `${bottomEdge}A${r} ${r} 0 0 1 0 ${bottom - r}V${top + r}A${r} ${r} 0 0 1 ${r} ${top}Z`
  );
}

/** A white speech balloon with a nip; its content is padded by 16. */
export function SpeechBalloon({
  width,
  height,
  nipSide,
  nipOffset = 0,
  children,
  testID,
}: {
  width: number;
  height: number;
  nipSide: NipSide;
  nipOffset?: number;
  children?: ReactNode;
  testID?: string;
}): React.JSX.Element {
  return (
    <View testID={testID} style={{ width, height: height + kNip }}>
      <Svg width={width} height={height + kNip} style={{ position: 'absolute', left: 0, top: 0 }}>
        <Path d={balloonPath(width, height, nipSide, nipOffset)} fill="#FFFFFF" />
      </Svg>
      <View style={{ marginTop: nipSide === 'top' ? kNip : 0, height, padding: 16 }}>{children}</View>
    </View>
  );
}

function TooltipBody({
  label,
  description,
  onNext,
  title,
  prefixIcon,
}: {
  label: string;
  description: string;
  onNext: () => void;
  title: string;
  prefixIcon?: ReactNode;
}): React.JSX.Element {
  const typographys = useTypographys();
  const s = useS();
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flexDirection: 'row' }}>
        {prefixIcon !== undefined ? (
          <>
            {prefixIcon}
            <View style={{ width: 10 }} />
          </>
        ) : null}
        <View style={{ flex: 1 }}>
          <AppText style={typographys.textStyle3()}>{title}</AppText>
          <AppText style={typographys.textStyle6()}>{description}</AppText>
        </View>
      </View>
      <View style={{ height: 10 }} />
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        <AppText style={typographys.textStyle3(400)}>{label}</AppText>
        <BaseButtonWidget testID="mapTutorial.next" buttonType={EButtonType.filled} label={s.mapTutorialNext} onPressed={onNext} borderRadius={10} isWrapContent />
      </View>
    </View>
  );
}

/** The tutorial balloon: title and text (after an optional icon), then the step label and "Next". */
export function buildTooltip(
  label: string,
  description: string,
  nipSide: NipSide,
  onNext: () => void,
  title: string,
  width: number,
  { prefixIcon, nipOffset = 0 }: { prefixIcon?: ReactNode; nipOffset?: number } = {},
): React.JSX.Element {
  return (
    <SpeechBalloon testID="mapTutorial.balloon" width={width} height={kTooltipHeight} nipSide={nipSide} nipOffset={nipOffset}>
      <TooltipBody label={label} description={description} onNext={onNext} title={title} prefixIcon={prefixIcon} />
    </SpeechBalloon>
  );
}

export type AnimatedTooltipDirection = 'horizontal' | 'vertical';

/** The glide of the balloon: 5 % of its size. */
export const kTooltipGlide = 0.05;
/** Each way of the glide. */
export const kTooltipGlideMs = 2000;

/** Its child glides by 5 % of its height (down) or width (right) over 2 s and back, as long as it shows. */
export function AnimatedTooltip({ direction, children }: { direction: AnimatedTooltipDirection; children?: ReactNode }): React.JSX.Element {
  const progress = useSharedValue(0);
  const extent = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: kTooltipGlideMs }), -1, true);
    return () => cancelAnimation(progress);
  }, [progress]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    extent.value = direction === 'vertical' ? height : width;
  };
  const style = useAnimatedStyle(() => {
    const shift = progress.value * kTooltipGlide * extent.value;
    return { transform: direction === 'vertical' ? [{ translateY: shift }] : [{ translateX: shift }] };
  });
  return (
    <Animated.View testID="mapTutorial.animatedTooltip" onLayout={onLayout} style={style}>
      {children}
    </Animated.View>
  );
}

function LegendRow({ isRedeem, title, text }: { isRedeem: boolean; title: string; text: string }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View style={{ flexDirection: 'row' }}>
      <View style={{ width: 30, marginTop: 2, alignItems: 'center' }}>
        <MapMarkerIcon type={undefined} isSelected={false} width={30} height={isRedeem ? 38 : 30} isRedeem={isRedeem} testID={isRedeem ? 'mapTutorial.rewardPin' : 'mapTutorial.generalPin'} />
      </View>
      <View style={{ width: 10 }} />
      <View style={{ flex: 1 }}>
        <AppText style={typographys.textStyle3()}>{title}</AppText>
        <AppText style={typographys.textStyle6()}>{text}</AppText>
      </View>
    </View>
  );
}

/** The pin legend: what the two kinds of pins mean, and "Got it". */
export function MapOnboardingWidget(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const flag = useService(IMapPageFlagLocalDatasource);
  const mapViewBloc = useBloc(MapViewBloc);
  const dialogs = useDialogContext();
  const [closing, setClosing] = useState(false);
  const gotIt = useCallback(async () => {
    if (closing) return;
    setClosing(true);
    try {
      await flag.setIsFirst(false);
    } catch {
      // The legend closes all the same; the tutorial comes back on the next visit.
    }
    mapViewBloc.add(MapViewEvent.ResetExploreNearBy());
    dialogs.pop();
  }, [closing, flag, mapViewBloc, dialogs]);
  return (
    <View testID="mapTutorial.legend" style={{ alignItems: 'center', marginBottom: 170 }}>
      <AnimatedTooltip direction="vertical">
        <SpeechBalloon width={300} height={205} nipSide="bottom">
          <LegendRow isRedeem={false} title={s.mapTutorialGeneralPin} text={s.mapTutorialGeneralPinText} />
          <View style={{ height: 12 }} />
          <LegendRow isRedeem title={s.mapTutorialRewardPin} text={s.mapTutorialRewardPinText} />
          <View style={{ height: 12 }} />
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
            <AppText style={typographys.textStyle6()}>3/3</AppText>
            <View style={{ width: 70 }}>
              {/* The button does not wait for the tutorial to be stored as seen. */}
              <BaseButtonWidget testID="mapTutorial.gotIt" buttonType={EButtonType.filled} label={s.mapTutorialGotIt} onPressed={() => void gotIt()} borderRadius={10} />
            </View>
          </View>
        </SpeechBalloon>
      </AnimatedTooltip>
      <View style={{ height: 20 }} />
      <MapMarkerIcon type={undefined} isSelected={false} width={30} height={30} testID="mapTutorial.pin" />
    </View>
  );
}

/** Opens the pin legend over a 75 % black barrier that taps do not close. */
export function showMapOnboardingDialog(dialogs: DialogContext, label: string): Promise<unknown> {
  return dialogs.show({
    kind: 'dialog',
    testID: 'mapTutorial.legendDialog',
    label,
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.75)',
    content: () => <MapOnboardingWidget />,
  });
}

/** The "Next" actions of the two highlighted steps. */
export interface MapTutorialActions {
  /** Step 1: on to the next step. */
  readonly nextOfExplore: () => void;
  /** Step 2: the host moves on after this frame, and the legend opens at once. */
  readonly nextOfAdd: () => void;
}

export function useMapTutorialActions(): MapTutorialActions {
  const showcase = useShowcase();
  const dialogs = useDialogContext();
  const s = useS();
  const { next } = showcase;
  return {
    nextOfExplore: next,
    nextOfAdd: () => {
      afterThisFrame(next);
      // The dialog only tells when it closes; the tutorial goes on meanwhile.
      void showMapOnboardingDialog(dialogs, s.mapTutorialLegend);
    },
  };
}

/** The tooltip and outline of step 1, the "Explore nearby" button. */
export function exploreNearbyStep(s: { mapTutorialExploreText: string; mapTutorialExploreTitle: string }, onNext: () => void): ShowcaseTargetSpec {
  return {
    shape: { kind: 'roundedRect', radius: 10 },
    tooltip: buildTooltip('1/3', s.mapTutorialExploreText, 'bottom', onNext, s.mapTutorialExploreTitle, 200),
    tooltipWidth: 200,
    tooltipHeight: kTooltipHeight + kNip,
    tooltipSide: 'above',
  };
}

/** The tooltip and outline of step 2, the add button. */
export function addButtonStep(s: { mapTutorialAddText: string; mapTutorialAddTitle: string }, onNext: () => void): ShowcaseTargetSpec {
  return {
    shape: { kind: 'circle' },
    tooltip: buildTooltip('2/3', s.mapTutorialAddText, 'top', onNext, s.mapTutorialAddTitle, 270, {
      prefixIcon: <FontAwesome5 name="plus" size={30} color={argb(KitColors.accent)} />,
      nipOffset: 104,
    }),
    tooltipWidth: 270,
    tooltipHeight: kTooltipHeight + kNip,
    tooltipSide: 'below',
  };
}

/**
 * The tutorial host of a map page. The main tab's host stores "seen" after every completed step,
 * without waiting; the map page's host stores nothing (only "Got it" does).
 */
export function MapTutorialHost({ storesAfterEachStep, children }: { storesAfterEachStep: boolean; children?: ReactNode }): React.JSX.Element {
  const flag = useService(IMapPageFlagLocalDatasource);
  const onComplete = storesAfterEachStep
    ? () => {
        flag.setIsFirst(false).catch(() => undefined);
      }
    : undefined;
  return <ShowcaseHost onComplete={onComplete}>{children}</ShowcaseHost>;
}

/**
 * Starts the tutorial of `keys` after the first frame (and `delayMs` more) when the map was never
 * seen. Used inside a `MapTutorialHost`.
 */
export function useStartMapTutorial(keys: readonly string[], delayMs = 0): void {
  const flag = useService(IMapPageFlagLocalDatasource);
  const { startShowCase } = useShowcase();
  const [keyList] = useState(keys);
  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (live && flag.getIsFirst()) startShowCase(keyList);
      }, delayMs);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [flag, startShowCase, keyList, delayMs]);
}
