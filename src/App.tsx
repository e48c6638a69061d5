import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { dismissConfirmation } from './platform/dialog';
import { listenToHardwareBack } from './platform/hardwareBack';
import { offlineCache } from './platform/offlineCache';
import { useTapReports } from './platform/tapReports';
import { makeRoute } from './stack/Route';
import { ScreenStack } from './stack/ScreenStack';
import { ScreenStackView } from './stack/ScreenStackView';
import { StackErrorBoundary } from './stack/StackErrorBoundary';
import { SWIPE } from './stack/transitions';
import { DialogHost } from './ui/ConfirmationDialog';
import { colours, metrics } from './ui/theme';
import { LaterCode, routeTable, screensAhead } from './later/routeTable';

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
  const tapReports = useTapReports();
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
        {...tapReports}
      >
        <StackErrorBoundary key={run} stack={stack} onRestart={restart}>
          <ScreenStackView stack={stack} routes={routeTable} ahead={screensAhead} />
        </StackErrorBoundary>
        <LaterCode />
        <DialogHost />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1, backgroundColor: colours.lightBrown },
  splash: { backgroundColor: colours.splash },
});
