import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { pictureAssets } from '../content/generated/pictures';
import { alerts } from '../content/words';
import { showConfirmation } from '../platform/dialog';
import { PressArea, type PressPreset } from './PressArea';
import { helpRoute } from '../stack/Route';
import type { ScreenStack } from '../stack/ScreenStack';
import { BODY_TOP, colours, fonts, MIN_TARGET, NAV_BAR_HEIGHT, scaled, type, typeSize } from './theme';

export const APP_TITLE = 'Korrin? Adult';
export const BOTTOM_BAR_LABEL = 'Bottom bar';

export type LeftControl = 'none' | 'back';
export type RightControl = 'none' | 'help' | 'close';

interface FrameProps {
  stack: ScreenStack;
  left: LeftControl;
  right: RightControl;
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
export function ScreenFrame({ stack, left, right, children }: FrameProps) {
  return (
    <View style={styles.screen}>
      <View style={styles.bar} role="banner">
        <View style={styles.side}>
          {left === 'back' && (
            <PressArea style={styles.control} onPress={() => stack.popRoute()} accessibilityLabel="Back">
              <Image source={pictureAssets.backarrow} style={styles.backArrow} resizeMode="contain" />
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
            <PressArea
              style={styles.control}
              onPress={() => stack.pushRoute(helpRoute())}
              accessibilityLabel="Help"
            >
              <Text style={styles.rightText}>Help</Text>
            </PressArea>
          )}
          {right === 'close' && (
            <PressArea style={styles.control} onPress={() => stack.popRoute()} accessibilityLabel="Close">
              <Text style={styles.rightText}>Close</Text>
            </PressArea>
          )}
        </View>
      </View>
      <View style={styles.body} role="main">
        {children}
      </View>
    </View>
  );
}

export function Divider({ tone }: { tone: 'dark' | 'light' }) {
  return <View style={tone === 'dark' ? styles.darkDivider : styles.lightDivider} />;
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
