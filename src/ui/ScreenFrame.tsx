import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Picture } from '../platform/picture';
import { pictureAssets } from '../content/generated/pictures';
import { alerts } from '../content/words';
import { showConfirmation } from '../platform/dialog';
import { scrollerLayer } from '../platform/differences';
import { focusRingHostProps } from '../platform/focus';
import type { ScreenStack } from '../stack/ScreenStack';
import { showFocusRing } from './focusRing';
import { PressArea, type PressPreset } from './PressArea';
import {
  BODY_TOP,
  colours,
  fonts,
  MIN_TARGET,
  NAV_BAR_HEIGHT,
  scaled,
  type,
  typeSize,
  useWindowSize,
} from './theme';

export const APP_TITLE = 'Korrin? Adult';

// Every control of a framed screen, the dialogs' included, shows where the keyboard is.
showFocusRing();
export const BOTTOM_BAR_LABEL = 'Bottom bar';

export type LeftControl = 'none' | 'back';
export type RightControl = 'none' | 'help' | 'close';
export type BarControl = 'back' | 'help' | 'close';

/**
 * How a body, or a part of one, meets a window too low for it: `fixed` never scrolls (a part
 * inside it does), `scroll` always can, `overflow` scrolls only while its content is taller than
 * it, and only then is it a named stop for the keyboard.
 */
export type BodyPreset = 'fixed' | 'scroll' | 'overflow';

interface ScrollBoxProps {
  preset: BodyPreset;
  /** The box's own style, such as its share of the height; it fills its place by default. */
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /**
   * Names a box that scrolls for screen readers, and makes it a Tab stop, so that a keyboard can
   * scroll texts that hold no control of their own.
   */
  label?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
  children: ReactNode;
}

/**
 * Keeps a scroll view's offset across a turn of the device. The window is laid out at its new size
 * before the screen has redrawn for it, and a box that is for that moment taller than its content
 * is scrolled back to its top. So only a scroll of the box at the height it was last laid out at
 * is the user's; the offset the user left is held from the change of window and put back once the
 * new layout is drawn.
 */
function useOffsetKeptOnTurn() {
  const { width, height } = useWindowSize();
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);
  const laidOutHeight = useRef(0);
  const held = useRef<number | null>(null);
  const window = useRef({ width, height });
  useLayoutEffect(() => {
    if (window.current.width === width && window.current.height === height) return;
    window.current = { width, height };
    // A second change before the first was drawn keeps the offset of before the first.
    if (held.current === null) held.current = offset.current;
    // The next frame's callbacks run once this redraw is in the page and before it is painted.
    const frame = requestAnimationFrame(() => {
      const y = held.current;
      held.current = null;
      if (y !== null) scroller.current?.scrollTo({ y, animated: false });
    });
    return () => cancelAnimationFrame(frame);
  }, [width, height]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const isUsers = held.current === null && Math.abs(layoutMeasurement.height - laidOutHeight.current) < 1;
    if (isUsers) offset.current = contentOffset.y;
  };
  const onLaidOut = (shownHeight: number) => {
    laidOutHeight.current = shownHeight;
  };
  return { scrollRef: scroller, onScroll, onLaidOut };
}

/** The one scroll view of the screens: a body, a list or a page's column, by its preset. */
export function ScrollBox({
  preset,
  style,
  contentStyle,
  label,
  onLayout,
  testID,
  children,
}: ScrollBoxProps) {
  const [shownHeight, setShownHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const { scrollRef, onScroll, onLaidOut } = useOffsetKeptOnTurn();
  if (preset === 'fixed') {
    return (
      <View style={[styles.fixed, style, contentStyle]} onLayout={onLayout} testID={testID}>
        {children}
      </View>
    );
  }
  const isNamed = label !== undefined && (preset === 'scroll' || contentHeight > shownHeight + 0.5);
  const scroller = (
    <ScrollView
      ref={scrollRef}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={[styles.fill, scrollerLayer, label === undefined && style]}
      contentContainerStyle={[styles.content, contentStyle]}
      onLayout={(event) => {
        setShownHeight(event.nativeEvent.layout.height);
        onLaidOut(event.nativeEvent.layout.height);
        onLayout?.(event);
      }}
      onContentSizeChange={(_width, height) => setContentHeight(height)}
      showsVerticalScrollIndicator
      persistentScrollbar
      focusable={isNamed}
      role={isNamed ? 'region' : undefined}
      accessibilityLabel={isNamed ? label : undefined}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
  // A box that may take the focus sits in a host of its own size, which draws its ring.
  return label === undefined ? (
    scroller
  ) : (
    <View style={[styles.fill, style]} {...focusRingHostProps}>
      {scroller}
    </View>
  );
}

export interface FrameProps {
  left: LeftControl;
  right: RightControl;
  /** A bar control was pressed; what it does is the road's (its frame passes it on). */
  onControl?: (control: BarControl) => void;
  /** How the body above the bottom bar scrolls; fixed unless said. */
  preset?: BodyPreset;
  /** The bottom bar, which stays at the foot of the body whatever the body does. */
  bottomBar?: ReactNode;
  bodyContentStyle?: StyleProp<ViewStyle>;
  onBodyLayout?: (event: LayoutChangeEvent) => void;
  bodyTestID?: string;
  children: ReactNode;
}

/** The restart confirmation; "OK" pops to the language selection at the bottom. */
export function confirmRestart(stack: ScreenStack): void {
  showConfirmation({
    title: alerts.restartTitle,
    message: alerts.restartText,
    onConfirm: () => stack.popToBottom(),
  });
}

/**
 * The navigation bar above a screen's body; built with, and moving with, its screen. The bar comes
 * first in the page so that Tab and a screen reader meet it before the body, as the eye does; it
 * is still drawn over the body's first point.
 */
export function ScreenFrame({
  left,
  right,
  onControl,
  preset = 'fixed',
  bottomBar,
  bodyContentStyle,
  onBodyLayout,
  bodyTestID,
  children,
}: FrameProps) {
  return (
    <View style={styles.screen}>
      <View style={styles.bar} role="banner">
        <View style={styles.side}>
          {left === 'back' && (
            <PressArea style={styles.control} onPress={() => onControl?.('back')} accessibilityLabel="Back">
              <Picture source={pictureAssets.backarrow} style={styles.backArrow} resizeMode="contain" />
            </PressArea>
          )}
        </View>
        <View style={styles.titleBox} pointerEvents="none">
          <Text style={styles.title} role="heading" aria-level={1}>
            {APP_TITLE}
          </Text>
        </View>
        <View style={[styles.side, styles.right]}>
          {right === 'help' && (
            <PressArea style={styles.control} onPress={() => onControl?.('help')} accessibilityLabel="Help">
              <Text style={styles.rightText}>Help</Text>
            </PressArea>
          )}
          {right === 'close' && (
            <PressArea style={styles.control} onPress={() => onControl?.('close')} accessibilityLabel="Close">
              <Text style={styles.rightText}>Close</Text>
            </PressArea>
          )}
        </View>
      </View>
      <View style={styles.body} role="main">
        <ScrollBox
          preset={preset}
          contentStyle={bodyContentStyle}
          onLayout={onBodyLayout}
          testID={bodyTestID}
        >
          {children}
        </ScrollBox>
        {bottomBar}
      </View>
    </View>
  );
}

/** A rule 1 point thick, across its column or, upright, down the height of its row. */
export function Divider({ tone, isUpright = false }: { tone: 'dark' | 'light'; isUpright?: boolean }) {
  return (
    <View style={[tone === 'dark' ? styles.darkDivider : styles.lightDivider, isUpright && styles.upright]} />
  );
}

/** A heading with a dark and then a light divider under it. */
export function HeadingBlock({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View>
      <View style={[styles.heading, style]}>{children}</View>
      <Divider tone="dark" />
      <Divider tone="light" />
    </View>
  );
}

/** The light-brown strip across the foot of the body; the free space is shared between its places. */
export function BottomBar({ children }: { children: ReactNode }) {
  return (
    <View style={styles.bottomBar} role="navigation" accessibilityLabel={BOTTOM_BAR_LABEL}>
      {children}
    </View>
  );
}

interface BarButtonProps {
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
  preset?: PressPreset;
}

export function BarButton({ label, onPress, onLongPress, preset }: BarButtonProps) {
  return (
    <PressArea
      style={styles.barButton}
      onPress={onPress}
      onLongPress={onLongPress}
      // A bar button's long press ("Restart") asks for a phrase that has no recording.
      hasRecording={false}
      preset={preset}
      accessibilityLabel={label}
    >
      <Text style={styles.barButtonText}>{label}</Text>
    </PressArea>
  );
}

/** An empty place of a button's width in the bottom bar. */
export function BarSpace() {
  return <View style={styles.barSpace} />;
}

export function CounterText({ text }: { text: string }) {
  return (
    <Text style={styles.counter} aria-live="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  // A fixed box fills its place, or takes its content's height inside a body that scrolls.
  fixed: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
  // A scroller grows from nothing: the web's scroll view would start from its content's height and
  // share a column by content, not by the shares given.
  fill: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  content: { flexGrow: 1 },
  body: {
    position: 'absolute',
    top: BODY_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colours.white,
  },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: NAV_BAR_HEIGHT,
    zIndex: 1,
    backgroundColor: colours.lightBrown,
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  right: { justifyContent: 'flex-end' },
  titleBox: { flexShrink: 0, alignItems: 'center', justifyContent: 'center' },
  title: { color: colours.white, fontFamily: fonts.title, fontSize: typeSize(type.small) },
  control: {
    minWidth: MIN_TARGET,
    height: '100%',
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backArrow: { width: 24, height: 24 },
  rightText: { color: colours.white, fontFamily: fonts.regular, fontSize: typeSize(type.barControl) },
  heading: { paddingHorizontal: 10, paddingVertical: 8, alignItems: 'flex-start' },
  darkDivider: { height: 1, alignSelf: 'stretch', backgroundColor: colours.darkGrey },
  lightDivider: { height: 1, alignSelf: 'stretch', backgroundColor: colours.lightGrey },
  upright: { height: 'auto', width: 1 },
  bottomBar: {
    backgroundColor: colours.lightBrown,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  barButton: {
    width: scaled(90),
    minHeight: MIN_TARGET,
    borderRadius: 6,
    backgroundColor: colours.darkBrown,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  barButtonText: { color: colours.white, fontFamily: fonts.regular, fontSize: typeSize(type.medium) },
  barSpace: { width: scaled(90) },
  counter: {
    color: colours.white,
    fontFamily: fonts.regular,
    fontSize: typeSize(type.small),
    textAlign: 'center',
  },
});
