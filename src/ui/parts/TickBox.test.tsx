import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { TickBox } from './TickBox';

jest.mock('../../platform/windowSize', () => ({
  readWindowSize: () => ({ width: 360, height: 640 }),
}));

// The stand-in picture map of jest.setup.js, with the tick taken away where a test says so.
let mockIsTickPackaged = true;
jest.mock('../../content/generated/pictures', () => ({
  pictureAssets: new Proxy(
    {},
    {
      get: (_all, name) =>
        name === 'tick' && !mockIsTickPackaged ? undefined : { uri: `${String(name)}.png` },
    },
  ),
}));

beforeEach(() => {
  mockIsTickPackaged = true;
});

function renderBox(isChecked: boolean) {
  const onPress = jest.fn();
  render(<TickBox isChecked={isChecked} label="Head" onPress={onPress} />);
  return { box: screen.getByRole('checkbox', { name: 'Head' }), onPress };
}

describe('TickBox', () => {
  it('is a checkbox with its state that holds the tick picture only while checked', () => {
    const { box, onPress } = renderBox(true);
    expect(box).toBeChecked();
    const tick = within(box).getByTestId('tick');
    expect(tick).toHaveProp('source', { uri: 'tick.png' });
    expect(within(box).queryByTestId('drawnTick')).toBeNull();
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.unmount();

    const empty = renderBox(false).box;
    expect(empty).not.toBeChecked();
    expect(within(empty).queryByTestId('tick')).toBeNull();
    expect(within(empty).queryByTestId('drawnTick')).toBeNull();
  });

  it('draws a check mark of its own when the tick picture fails to load', () => {
    const { box } = renderBox(true);
    fireEvent(within(box).getByTestId('tick'), 'error', { nativeEvent: { error: 'not found' } });
    expect(within(box).queryByTestId('tick')).toBeNull();
    expect(within(box).getByTestId('drawnTick')).toHaveStyle({ width: 40, height: 40 });
    expect(box).toBeChecked();
  });

  it('draws a check mark of its own when no tick picture is packaged, and nothing while unchecked', () => {
    mockIsTickPackaged = false;
    const { box } = renderBox(true);
    expect(within(box).getByTestId('drawnTick')).toBeOnTheScreen();
    screen.unmount();
    expect(within(renderBox(false).box).queryByTestId('drawnTick')).toBeNull();
  });
});
