import { forwardRef, type ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';
import { keyPressProps } from './platform/keyPress';
import { noPressDelay } from './platform/pressDelay';
import { longPressDelay as delays, pressedOpacity as opacities } from './theme';
import { useTouchGate } from './TouchGate';

export interface PressAreaProps extends Omit<
  PressableProps,
  'style' | 'onPress' | 'onLongPress' | 'children' | 'delayLongPress'
> {
  /** Fires on release while still on the control; never after a long press that fired. */
  onPress?: () => void;
  /** Fires once the finger has rested for `longPressDelay`. */
  onLongPress?: () => void;
  longPressDelay?: number;
  pressedOpacity?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityLabel: string;
}

/** The one pressable every control uses: pressed opacity, long press after a delay, never both. */
export const PressArea = forwardRef<View, PressAreaProps>(function PressArea(
  {
    onPress,
    onLongPress,
    longPressDelay = delays.standard,
    pressedOpacity = opacities.standard,
    style,
    children,
    role = 'button',
    ...rest
  },
  ref,
) {
  const isBlocked = useTouchGate();
  const press = () => {
    if (!isBlocked()) onPress?.();
  };
  return (
    <Pressable
      ref={ref}
      role={role}
      {...noPressDelay}
      {...keyPressProps(role, press)}
      {...rest}
      delayLongPress={longPressDelay}
      onPress={press}
      onLongPress={
        onLongPress
          ? () => {
              if (!isBlocked()) onLongPress();
            }
          : undefined
      }
      style={({ pressed }) => [style, pressed && { opacity: pressedOpacity }]}
    >
      {children}
    </Pressable>
  );
});
