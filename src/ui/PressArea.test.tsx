import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PLAY_ACTION, PLAY_HINT, PressArea, type PressAreaProps } from './PressArea';
import { TouchGateContext } from '../stack/TouchGate';

function touch() {
  return {
    persist() {},
    nativeEvent: {
      changedTouches: [],
      identifier: 0,
      locationX: 5,
      locationY: 5,
      pageX: 5,
      pageY: 5,
      target: 0,
      timestamp: Date.now(),
      touches: [],
    },
    currentTarget: { measure: () => undefined },
  };
}

const onPress = jest.fn();
const onLongPress = jest.fn();

function renderArea(props: Partial<PressAreaProps> = {}, isBlocked = false) {
  render(
    <TouchGateContext.Provider value={() => isBlocked}>
      <PressArea accessibilityLabel="Answer" onPress={onPress} onLongPress={onLongPress} {...props}>
        <Text>Answer</Text>
      </PressArea>
    </TouchGateContext.Provider>,
  );
  return screen.getByRole('button', { name: 'Answer' });
}

const user = () => userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PressArea', () => {
  it('presses on a short touch, without a long press', async () => {
    const area = renderArea();
    await user().press(area);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it.each([
    // preset asked for, how long the finger rests, long press fired
    [undefined, 499, false],
    [undefined, 500, true],
    ['phrase', 149, false],
    ['phrase', 150, true],
    ['bodyPartPicture', 149, false],
    ['bodyPartPicture', 150, true],
    ['languageRow', 199, false],
    ['languageRow', 200, true],
    ['answer', 199, false],
    ['answer', 200, true],
  ] as const)(
    'with preset %p, a touch of %p ms long-presses: %s, and then never also presses',
    async (preset, held, isLong) => {
      const area = renderArea(preset === undefined ? {} : { preset });
      await user().longPress(area, { duration: held });
      expect(onLongPress).toHaveBeenCalledTimes(isLong ? 1 : 0);
      expect(onPress).toHaveBeenCalledTimes(isLong ? 0 : 1);
    },
  );

  it('long-presses while the finger still rests, before it is lifted', () => {
    const area = renderArea({ preset: 'phrase' });
    fireEvent(area, 'responderGrant', touch());
    act(() => jest.advanceTimersByTime(150));
    expect(onLongPress).toHaveBeenCalledTimes(1);
    fireEvent(area, 'responderRelease', touch());
    act(() => jest.advanceTimersByTime(200));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('presses on release however long it was held when it has no long press', async () => {
    const area = renderArea({ onLongPress: undefined });
    await user().longPress(area, { duration: 3000 });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, 0.2],
    ['phrase', 0.5],
    ['languageRow', 0.5],
    ['answer', 0.8],
    ['bodyPartPicture', 0.8],
    ['backdrop', 1],
  ] as const)(
    'is drawn, with preset %p, at pressed opacity %p while touched, and at full opacity after',
    (preset, expected) => {
      const area = renderArea(preset === undefined ? {} : { preset });
      const opacity = () => StyleSheet.flatten(area.props.style)?.opacity ?? 1;
      expect(opacity()).toBe(1);
      fireEvent(area, 'responderGrant', touch());
      expect(opacity()).toBe(expected);
      fireEvent(area, 'responderRelease', touch());
      act(() => jest.advanceTimersByTime(200));
      expect(opacity()).toBe(1);
    },
  );

  it('ignores presses and long presses while the stack is moving', async () => {
    const area = renderArea({}, true);
    await user().press(area);
    await user().longPress(area, { duration: 600 });
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
  });

  it('is a button unless told otherwise, and a tick box carries its state', () => {
    render(
      <PressArea accessibilityLabel="Hot" role="checkbox" aria-checked>
        <Text>Hot</Text>
      </PressArea>,
    );
    expect(screen.getByRole('checkbox', { name: 'Hot', checked: true })).toBeOnTheScreen();
  });

  describe('a screen reader plays what a long press plays', () => {
    const action = (area: ReturnType<typeof renderArea>, actionName: string) =>
      fireEvent(area, 'accessibilityAction', { nativeEvent: { actionName } });

    it.each(['longpress', PLAY_ACTION.name])(
      'offers the actions, and plays on %p without pressing',
      (name) => {
        const area = renderArea();
        expect(area.props.accessibilityActions).toEqual([
          { name: 'longpress' },
          { name: 'play', label: 'Play recording' },
        ]);
        expect(area.props.accessibilityHint).toBe(PLAY_HINT);
        action(area, name);
        expect(onLongPress).toHaveBeenCalledTimes(1);
        expect(onPress).not.toHaveBeenCalled();
      },
    );

    it('plays nothing on another action, nor while the stack is moving', () => {
      action(renderArea(), 'activate');
      action(renderArea({}, true), 'longpress');
      expect(onLongPress).not.toHaveBeenCalled();
    });

    it.each([
      ['a long press that plays nothing', { hasRecording: false }],
      ['no long press', { onLongPress: undefined }],
    ])('with %s, offers no action and no hint, and its long press stays as it was', async (_case, props) => {
      const area = renderArea(props);
      expect(area.props.accessibilityActions).toBeUndefined();
      expect(area.props.accessibilityHint).toBeUndefined();
      action(area, 'longpress');
      expect(onLongPress).not.toHaveBeenCalled();
      await user().longPress(area, { duration: 600 });
      expect(onLongPress).toHaveBeenCalledTimes('onLongPress' in props ? 0 : 1);
    });
  });
});
