import { forwardRef, type ReactNode } from 'react';
import {
  Pressable,
  type AccessibilityActionEvent,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';
import { useKeyPress } from '../platform/keyPress';
import { noPressDelay } from '../platform/differences';
import { usePressFeedback } from '../platform/pressFeedback';
import { useTouchGate } from '../stack/TouchGate';

export const PLAY_ACTION = { name: 'play', label: 'Play recording' } as const;
export const PLAY_HINT = 'Long press plays the phrase';

/**
 * How each kind of control answers a touch: the look while pressed, and how long the finger rests
 * before a long press (which matters only where there is one).
 */
export const pressPresets = {
  /** The bars' controls, and whatever no other preset names. */
  standard: { pressedOpacity: 0.2, longPressDelay: 500 },
  /** Phrase texts, the rows of a list and tick boxes; also Results, Accept and the help link. */
  phrase: { pressedOpacity: 0.5, longPressDelay: 150 },
  languageRow: { pressedOpacity: 0.5, longPressDelay: 200 },
  /** Yes and No. */
  answer: { pressedOpacity: 0.8, longPressDelay: 200 },
  bodyPartPicture: { pressedOpacity: 0.8, longPressDelay: 150 },
  /** A backdrop that closes what lies on it: no pressed look. */
  backdrop: { pressedOpacity: 1, longPressDelay: 500 },
} as const satisfies Record<string, { pressedOpacity: number; longPressDelay: number }>;

export type PressPreset = keyof typeof pressPresets;

// TalkBack offers its own long press for 'longpress', and the named action in its actions menu.
const playActions = [{ name: 'longpress' }, PLAY_ACTION];

export interface PressAreaProps extends Omit<
  PressableProps,
  'style' | 'onPress' | 'onLongPress' | 'children' | 'delayLongPress'
> {
  /** Fires on release while still on the control; never after a long press that fired. */
  onPress?: () => void;
  /** Fires once the finger has rested for `longPressDelay`. */
  onLongPress?: () => void;
  /**
   * The long press plays a recording, so a key and a screen reader's action play it too. True
   * wherever there is a long press; false where the long press plays nothing ("Restart").
   */
  hasRecording?: boolean;
  preset?: PressPreset;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  accessibilityLabel: string;
}

/**
 * The one pressable every control uses: pressed opacity, long press after a delay, never both. What
 * a long press plays also plays from the keyboard and from a screen reader's actions.
 */
export const PressArea = forwardRef<View, PressAreaProps>(function PressArea(
  {
    onPress,
    onLongPress,
    hasRecording: isRecordingAsked,
    preset = 'standard',
    style,
    children,
    role = 'button',
    onPressIn,
    onPressOut,
    ...rest
  },
  ref,
) {
  const { pressedOpacity, longPressDelay } = pressPresets[preset];
  const hasRecording = isRecordingAsked ?? onLongPress !== undefined;
  const isBlocked = useTouchGate();
  const feedback = usePressFeedback();
  const press = () => {
    if (!isBlocked()) onPress?.();
  };
  const longPress = onLongPress
    ? () => {
        if (!isBlocked()) onLongPress();
      }
    : undefined;
  const play = hasRecording ? longPress : undefined;
  const keys = useKeyPress({ role, press, play, hasPress: onPress !== undefined, longPressDelay });
  const playing = play && {
    accessibilityActions: playActions,
    onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) => {
      if (nativeEvent.actionName === 'longpress' || nativeEvent.actionName === PLAY_ACTION.name) play();
    },
    accessibilityHint: PLAY_HINT,
  };
  return (
    <Pressable
      ref={ref}
      role={role}
      {...noPressDelay}
      {...keys}
      {...playing}
      {...rest}
      delayLongPress={longPressDelay}
      onPressIn={(event) => {
        feedback.pressedIn();
        onPressIn?.(event);
      }}
      onPressOut={(event) => {
        feedback.pressedOut();
        onPressOut?.(event);
      }}
      onPress={press}
      onLongPress={longPress}
      style={({ pressed }) => [style, (pressed || feedback.isHeld) && { opacity: pressedOpacity }]}
    >
      {children}
    </Pressable>
  );
});
