import { AppRegistry, Pressable, View } from 'react-native';
import { useLayoutEffect, useRef, useState } from 'react';

// The floor: the same toolkit and Metro settings as the app, and the least a press can do that
// moves a screen. A press (Pressable, as every control of the app is) swaps one view for the
// other, and the incoming one slides in as a Web Animation of its transform, as the app's do.
const SLIDE = { duration: 300, easing: 'cubic-bezier(0.333, 1, 0.667, 1)', fill: 'forwards' } as const;

function Screen({ colour, slides, onNext }: { colour: string; slides: boolean; onNext: () => void }) {
  const node = useRef<View | null>(null);
  useLayoutEffect(() => {
    // On the web a View's ref is its element.
    const element = node.current as unknown as HTMLElement | null;
    if (slides && element && typeof element.animate === 'function') {
      element.animate([{ transform: 'translateX(360px)' }, { transform: 'translateX(0px)' }], SLIDE);
    }
  }, [slides]);
  return (
    <View
      ref={node}
      style={{ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colour }}
    >
      <Pressable
        role="button"
        aria-label="Next"
        onPress={onNext}
        style={{ margin: 40, height: 80, backgroundColor: '#ffffff' }}
      />
    </View>
  );
}

function Blank() {
  const [shown, setShown] = useState(0);
  return (
    <Screen
      key={shown}
      colour={shown % 2 ? '#8C5F3D' : '#3E2A1E'}
      // The first view is drawn in place, as the app's start screen is.
      slides={shown > 0}
      onNext={() => setShown((n) => n + 1)}
    />
  );
}

AppRegistry.registerComponent('Blank', () => Blank);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication('Blank', { rootTag });
