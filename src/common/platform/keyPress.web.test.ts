import { keyPressProps } from './keyPress.web';

type Handler = (event: { key: string; repeat: boolean; preventDefault: () => void }) => void;

function keyDown(role: string | undefined, key: string, repeat = false) {
  const press = jest.fn();
  const preventDefault = jest.fn();
  const { onKeyDown } = keyPressProps(role, press) as { onKeyDown?: Handler };
  onKeyDown?.({ key, repeat, preventDefault });
  return { press, preventDefault };
}

describe('keys on web controls', () => {
  it.each([' ', 'Spacebar'])('%p on a tick box presses it once and does not scroll the page', (key) => {
    const { press, preventDefault } = keyDown('checkbox', key);
    expect(press).toHaveBeenCalledTimes(1);
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  it('turns the box once while Space is held down and repeats', () => {
    const { press, preventDefault } = keyDown('checkbox', ' ', true);
    expect(press).not.toHaveBeenCalled();
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  // Enter is react-native-web's own for every role, and Space for buttons: pressing again here
  // would press twice.
  it.each([
    ['checkbox', 'Enter'],
    ['checkbox', 'a'],
    ['button', ' '],
    [undefined, ' '],
    ['link', ' '],
  ])('a %p leaves %p alone', (role, key) => {
    const { press, preventDefault } = keyDown(role, key);
    expect(press).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  });
});
