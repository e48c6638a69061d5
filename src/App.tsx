import { useCallback, useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { dismissConfirmation } from './platform/dialog';
import { listenToHardwareBack } from './platform/hardwareBack';
import { offlineCache } from './platform/offlineCache';
import { makeRoute, type RouteId } from './stack/Route';
import { ScreenStack } from './stack/ScreenStack';
import { ScreenStackView, type ScreenProps } from './stack/ScreenStackView';
import { StackErrorBoundary } from './stack/StackErrorBoundary';
import { SWIPE } from './stack/transitions';
import { DialogHost } from './ui/ConfirmationDialog';
import { colours, metrics } from './ui/theme';
import { Home } from './pages/Home';
import { isWarmingScreens } from './platform/differences';
import { screenCode } from './later/screenCode';

type LaterCode = typeof import('./later/laterScreens');
type LaterId = keyof LaterCode['laterScreens'];

let laterCode: LaterCode | undefined;

// The screens after the start screen come as a chunk of their own (the start screen fetches it and
// moves on only once it is there).
screenCode.provide(() =>
  import('./later/laterScreens').then((code) => {
    laterCode = code;
  }),
);

/** Stands for a later screen in the table; its code is there before its Route is ever stacked. */
function later(id: LaterId): ComponentType<ScreenProps> {
  function LaterScreen(props: ScreenProps) {
    const Screen = laterCode?.laterScreens[id];
    return Screen ? <Screen {...props} /> : null;
  }
  LaterScreen.displayName = id;
  return LaterScreen;
}

// Every route id has its screen, and nothing else is in the table.
export const routeTable = {
  Home,
  Disclaimer: later('Disclaimer'),
  Help: later('Help'),
  Language: later('Language'),
  InPain: later('InPain'),
  HowItFeels: later('HowItFeels'),
  BodyParts: later('BodyParts'),
  ViewSelected: later('ViewSelected'),
} satisfies Record<RouteId, ComponentType<ScreenProps>>;

/**
 * What comes with the later screens' code, once it is there: the faces they write in, loaded for
 * the whole run, and on the web their one hidden drawing.
 */
function WithLaterCode() {
  const [code, setCode] = useState<LaterCode | undefined>(undefined);
  const [isWarm, setWarm] = useState(!isWarmingScreens);
  useEffect(() => screenCode.whenReady(() => setCode(laterCode)), []);
  const warmed = useCallback(() => setWarm(true), []);
  if (!code) return null;
  return (
    <>
      <code.Faces />
      {!isWarm && <code.WarmScreens onDone={warmed} />}
    </>
  );
}

let theStack: ScreenStack | null = null;

/** Pops while more than one Route is stacked (counting one still animating away); else not handled. */
export function handleHardwareBack(stack: ScreenStack | null = theStack): boolean {
  if (dismissConfirmation()) return true;
  if (stack && stack.routeList().length > 1) {
    stack.popRoute();
    return true;
  }
  return false;
}

// Registered as the entry loads, before the stack exists, for the whole run.
listenToHardwareBack(() => handleHardwareBack(), SWIPE.edge);

export default function App() {
  metrics();
  // After the first commit: the registration is no part of what the first frame needs.
  useEffect(() => offlineCache.keepOffline(), []);
  const [{ stack, run }, setRun] = useState(() => {
    theStack = new ScreenStack(makeRoute('Home'));
    return { stack: theStack, run: 0 };
  });
  // After a screen failed: a new consultation on a stack of its own, the stored values untouched.
  const restart = () => {
    theStack = new ScreenStack(makeRoute('Language'));
    setRun({ stack: theStack, run: run + 1 });
  };
  const isSplash = useSyncExternalStore(
    stack.subscribe,
    () => stack.getSnapshot().entries[0]?.route.id === 'Home',
  );
  return (
    // Android draws edge to edge: keep the bars clear of the status bar and the gesture bar. The
    // areas behind those bars show this view's colour: the start screen's dark one while it shows.
    <SafeAreaProvider>
      <SafeAreaView
        style={[styles.app, isSplash && styles.splash]}
        edges={['top', 'bottom', 'left', 'right']}
        testID="appFrame"
      >
        <StackErrorBoundary key={run} stack={stack} onRestart={restart}>
          <ScreenStackView stack={stack} routes={routeTable} />
        </StackErrorBoundary>
        <WithLaterCode />
        <DialogHost />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1, backgroundColor: colours.lightBrown },
  splash: { backgroundColor: colours.splash },
});
