import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { firstCommitted } from './platform/firstFrame';
import { listenToHardwareBack } from './platform/hardwareBack';
import { offlineCache } from './platform/offlineCache';
import { startMetrics } from './platform/safeArea';
import { useTapReports } from './platform/tapReports';
import { goBack } from './road/back';
import { makeRoute, type Route, type Stack } from './road/Route';
import { LaterCode, LaterFaultPage, screenTable, screensAhead } from './road/screens/table';
import { ScreenStack } from './stack/ScreenStack';
import { ScreenStackView } from './stack/ScreenStackView';
import { StackErrorBoundary } from './stack/StackErrorBoundary';
import { SWIPE } from './stack/transitions';
import { colours, metrics, stackColours } from './ui/theme';

let theStack: Stack | null = null;

/** Android's key and the browser's Back, on the run's stack (the road says what Back does). */
export function handleHardwareBack(stack: Stack | null = theStack): boolean {
  return goBack(stack);
}

// Registered as the entry loads, before the stack exists, for the whole run.
listenToHardwareBack(() => handleHardwareBack(), SWIPE.edge);

export default function App() {
  metrics();
  const tapReports = useTapReports();
  const [metricsAtStart] = useState(startMetrics);
  // What waits for the first frame waits from here on for the frame that draws this commit.
  useLayoutEffect(firstCommitted, []);
  // After the first commit: the registration is no part of what the first frame needs.
  useEffect(() => offlineCache.keepOffline(), []);
  const [{ stack, run }, setRun] = useState(() => {
    theStack = new ScreenStack<Route>(makeRoute('Home'));
    return { stack: theStack, run: 0 };
  });
  // After a screen failed: a new consultation on a stack of its own, the stored values untouched.
  const restart = () => {
    theStack = new ScreenStack<Route>(makeRoute('Language'));
    setRun({ stack: theStack, run: run + 1 });
  };
  const isHome = useSyncExternalStore(
    stack.subscribe,
    () => stack.getSnapshot().entries[0]?.route.id === 'Home',
  );
  return (
    // Android draws edge to edge: keep the bars clear of the status bar and the gesture bar. The
    // areas behind those bars show this view's colour: the start screen's dark one while it shows.
    <SafeAreaProvider initialMetrics={metricsAtStart}>
      <SafeAreaView
        style={[styles.app, isHome && styles.splash]}
        edges={['top', 'bottom', 'left', 'right']}
        testID="appFrame"
        {...tapReports}
      >
        <StackErrorBoundary key={run} fallback={<LaterFaultPage onRestart={restart} />}>
          <ScreenStackView stack={stack} routes={screenTable} colours={stackColours} ahead={screensAhead} />
        </StackErrorBoundary>
        {/* The dialog host comes with the later screens, after the faces. */}
        <LaterCode />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1, backgroundColor: colours.lightBrown },
  splash: { backgroundColor: colours.splash },
});
