import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { logLine } from '../platform/log';
import { SplashPicture } from '../platform/splashPicture';
import { makeRoute } from '../road/Route';
import { homeRoute } from '../road/positions';
import { screenCode } from '../road/screenCode';
import type { ScreenProps } from '../road/Route';
import { storedPreferences } from '../state/StoredPreferences';
import { colours } from '../ui/theme';
import { pictureAssets } from '../content/generated/pictures';

export const SPLASH_MS = 2000;

export function logLineFor(text: string | undefined): string {
  if (text === undefined) return 'No saved disclaimer data found. Disclaimer has not been accepted.';
  const outcome = text === 'true' ? 'has been accepted' : 'has not been accepted';
  return `Recovered disclaimerAccepted state: "${text}". Disclaimer ${outcome}.`;
}

/** The splash: reads the stored flag, then after exactly 2000 ms puts the next screen in its place. */
export function Home({ stack }: ScreenProps) {
  useEffect(() => {
    const home = homeRoute(stack);
    // The read may finish after the wait; it still logs, and sets the flag on a Route that may
    // have left the stack by then.
    storedPreferences.readDisclaimerAccepted((text) => {
      home.disclaimerAccepted = text === 'true';
      logLine(logLineFor(text));
    });
    // The next screens' code comes while this one shows.
    screenCode.prefetch();
    let stopWaiting = () => {};
    const timer = setTimeout(function _onEnd() {
      // The bottom Route again: only a read that has answered by now counts.
      const next = homeRoute(stack).disclaimerAccepted === true ? 'Language' : 'Disclaimer';
      // Never a screen without its code: should it still be on its way, this one stays until it is there.
      stopWaiting = screenCode.whenReady(() => stack.replaceRoute(makeRoute(next)));
    }, SPLASH_MS);
    return () => {
      clearTimeout(timer);
      stopWaiting();
    };
  }, [stack]);

  return (
    <View style={styles.screen} role="main">
      <SplashPicture source={pictureAssets.splash} label="Korrin? Adult" width={200} height={330} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.splash, alignItems: 'center', justifyContent: 'center' },
});
