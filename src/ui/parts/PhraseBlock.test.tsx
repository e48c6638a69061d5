import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PhraseBlock } from './PhraseBlock';

// A phone: UiScale 1, so the sizes read as the type sizes themselves.
jest.mock('../../platform/windowSize', () => ({
  readWindowSize: () => ({ width: 360, height: 640 }),
}));

const bold = expect.stringContaining('Roboto-Bold');
const regular = expect.stringContaining('Roboto-Regular');

describe('PhraseBlock', () => {
  it.each([
    [
      'a prompt',
      'prompt',
      false,
      { fontFamily: bold, fontSize: 24.767 },
      { fontFamily: regular, fontSize: 24.767 },
    ],
    [
      'a prompt in English only',
      'prompt',
      true,
      { fontFamily: bold, fontSize: 24.767 },
      { fontFamily: regular, fontSize: 24.767 },
    ],
    [
      'a list entry',
      'entry',
      false,
      { fontFamily: bold, fontSize: 20.639 },
      { fontFamily: regular, fontSize: 20.639 },
    ],
    [
      'a list entry in English only',
      'entry',
      true,
      { fontFamily: regular, fontSize: 24.767 },
      { fontFamily: regular, fontSize: 20.639 },
    ],
  ] as const)(
    'draws %s in its presets, English above the translation',
    (_what, look, isEnglishOnly, english, translation) => {
      render(
        <PhraseBlock
          english="Head"
          translation="Pen"
          look={look}
          isEnglishOnly={isEnglishOnly}
          onLongPress={() => {}}
        />,
      );
      const block = screen.getByRole('button', { name: 'Head, Pen' });
      const [first, second] = within(block).getAllByText(/./);
      expect(first).toHaveTextContent('Head');
      expect(first).toHaveStyle({ ...english, color: '#000000', textAlign: 'left' });
      expect(second).toHaveTextContent('Pen');
      expect(second).toHaveStyle(translation);
    },
  );

  it('keeps an empty line one line high where the translation is absent, unless told not to', () => {
    render(<PhraseBlock english="Head" look="entry" onLongPress={() => {}} />);
    expect(within(screen.getByRole('button', { name: 'Head' })).getByText('\u200B')).toBeOnTheScreen();
    screen.unmount();
    render(<PhraseBlock english="Head" look="entry" isEmptyLineKept={false} onLongPress={() => {}} />);
    expect(within(screen.getByRole('button', { name: 'Head' })).queryByText('\u200B')).toBeNull();
  });

  it('plays on a long press, presses only when given a press, and draws what is given beside the lines', () => {
    const onLongPress = jest.fn();
    const onPress = jest.fn();
    render(
      <PhraseBlock
        english="Knee"
        translation="Pen-glin"
        look="entry"
        onLongPress={onLongPress}
        onPress={onPress}
      >
        <Text>beside</Text>
      </PhraseBlock>,
    );
    const block = screen.getByRole('button', { name: 'Knee, Pen-glin' });
    fireEvent(block, 'longPress');
    fireEvent.press(block);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(within(block).getByText('beside')).toBeOnTheScreen();
  });
});
