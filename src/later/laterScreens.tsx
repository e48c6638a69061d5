import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { startWithoutPain, startWithPain, toFeelingParams, toParams } from '../state/PatientSelection';
import { hiddenScreenProps } from '../platform/differences';
import { makeRoute, type Route, type RouteId } from '../stack/Route';
import { ScreenStack } from '../stack/ScreenStack';
import type { ScreenProps } from '../stack/ScreenStackView';
import { painPhrase } from '../content/feelings';
import { languageList } from '../content/languages';
import { BodyParts } from '../pages/BodyParts';
import { Disclaimer } from '../pages/Disclaimer';
import { Help } from '../pages/Help';
import { HowItFeels } from '../pages/HowItFeels';
import { InPain } from '../pages/InPain';
import { Language } from '../pages/Language';
import { ViewSelected } from '../pages/ViewSelected';

export { Faces } from './faces';

/** Every screen after the start screen: the web build's second chunk (App loads it with `import()`). */
export const laterScreens = {
  Disclaimer,
  Help,
  Language,
  InPain,
  HowItFeels,
  BodyParts,
  ViewSelected,
} satisfies Record<Exclude<RouteId, 'Home'>, ComponentType<ScreenProps>>;

/** A consultation's stack with every Route where its screen reads it, for drawing each screen once. */
function practiceStack(): ScreenStack {
  const language = languageList[0]!;
  const stack = new ScreenStack<Route>(makeRoute('Language'));
  const routes: Route[] = [
    makeRoute('InPain', { language }),
    makeRoute('HowItFeels', toFeelingParams(startWithoutPain(language))),
    makeRoute('BodyParts', toParams(startWithPain(language, painPhrase(language)))),
    makeRoute('ViewSelected', toParams(startWithPain(language, painPhrase(language)))),
    makeRoute('Help'),
  ];
  for (const route of routes) {
    stack.pushRoute(route);
    stack.transitionEnded();
  }
  return stack;
}

/** A screen that fails here fails again when it is really shown, where the app's boundary catches it. */
class Quiet extends Component<{ children: ReactNode }, { hasFailed: boolean }> {
  state = { hasFailed: false };

  static getDerivedStateFromError(): { hasFailed: boolean } {
    return { hasFailed: true };
  }

  render() {
    return this.state.hasFailed ? null : this.props.children;
  }
}

/**
 * Draws every later screen once, hidden and untouchable, then takes them down: their code has
 * run and their styles are in the page before the first push, so that push is not the first
 * time for any of it. Nothing here plays, stores or logs (the screens only read on mount).
 */
export function WarmScreens({ onDone }: { onDone: () => void }) {
  const [stack] = useState(practiceStack);
  useEffect(() => {
    // Once the drawn frame is on screen.
    const frame = requestAnimationFrame(() => onDone());
    return () => cancelAnimationFrame(frame);
  }, [onDone]);
  return (
    <View {...hiddenScreenProps} style={[StyleSheet.absoluteFill, hiddenScreenProps.style]}>
      <Quiet>
        {Object.entries(laterScreens).map(([id, Screen]) => (
          <View key={id} style={StyleSheet.absoluteFill}>
            <Screen stack={stack} />
          </View>
        ))}
      </Quiet>
    </View>
  );
}
