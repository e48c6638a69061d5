import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { colours } from '../../ui/theme';
import { Home } from '../../pages/Home';
import type { AheadSource } from '../../stack/ScreensAhead';
import { routeIds, type Route, type RouteId, type ScreenProps } from '../Route';
import { screenCode } from '../screenCode';

type Code = typeof import('./laterScreens');
type LaterId = keyof Code['laterScreens'];

let code: Code | undefined;

// The screens after the start screen come as a chunk of their own (the start screen fetches it and
// moves on only once it is there).
screenCode.provide(() =>
  import('./laterScreens').then((loaded) => {
    code = loaded;
    loaded.rehearseSlides(loaded.RehearsalCard);
  }),
);

/** Stands for a later screen; its code is there before its Route is stacked or built ahead. */
function later(id: LaterId): ComponentType<ScreenProps> {
  function LaterScreen(props: ScreenProps) {
    const Screen = code?.laterScreens[id];
    return Screen ? <Screen {...props} /> : null;
  }
  LaterScreen.displayName = id;
  return LaterScreen;
}

const isLater = (id: RouteId): id is LaterId => id !== 'Home';

/** Every route id with its screen, and nothing else. */
export const screenTable = {
  Home,
  ...(Object.fromEntries(routeIds.filter(isLater).map((id) => [id, later(id)])) as Record<
    LaterId,
    ComponentType<ScreenProps>
  >),
} satisfies Record<RouteId, ComponentType<ScreenProps>>;

/** The screens a tap on the shown one leads to, once their code is there to build them. */
export const screensAhead: AheadSource<Route> = {
  routesAhead(stack, shown) {
    const route = stack.routeList()[shown];
    if (!route || !code) return [];
    return code.leadsTo[route.id](stack, shown);
  },
  onChange: (listener) => screenCode.whenReady(listener),
};

/** The later screens' code once it is there; asking for it fetches it, should it not be on its way. */
function useLaterCode(): Code | undefined {
  const [loaded, setLoaded] = useState<Code | undefined>(code);
  useEffect(() => screenCode.whenReady(() => setLoaded(code)), []);
  return loaded;
}

/**
 * What comes with the later screens' code, for the whole run: the faces they write in, and the
 * host of the dialogs they open.
 */
export function LaterCode() {
  const loaded = useLaterCode();
  return loaded ? (
    <>
      <loaded.Faces />
      <loaded.DialogHost />
    </>
  ) : null;
}

/**
 * The fault page, in place of a screen that failed. Every screen but the start screen comes with
 * its code; should the start screen fail before it is there, its blank page waits for it.
 */
export function LaterFaultPage({ onRestart }: { onRestart: () => void }) {
  const loaded = useLaterCode();
  return loaded ? <loaded.FaultPage onRestart={onRestart} /> : <View style={styles.waiting} />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colours.white },
});
