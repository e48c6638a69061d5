import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { Alert, Text, type AlertButton } from 'react-native';
import type { Stack } from '../road/Route';
import { ScreenFrame } from '../road/frame';
import { BarButton, BottomBar, confirmRestart, type LeftControl, type RightControl } from './ScreenFrame';
import { stackOfIds } from '../testing/stacks';

type Host = ReturnType<typeof screen.getByRole>;

const ids = (stack: Stack) => stack.routeList().map((r) => r.id);

function renderFrame(stack: Stack, left: LeftControl, right: RightControl) {
  render(
    <ScreenFrame stack={stack} left={left} right={right}>
      <Text>body</Text>
    </ScreenFrame>,
  );
}

const controls = () =>
  ['Back', 'Help', 'Close'].filter((name) => screen.queryByRole('button', { name }) !== null);

describe('ScreenFrame', () => {
  it.each([
    ['Disclaimer', 'none', 'none', []],
    ['Help', 'none', 'close', ['Close']],
    ['Language', 'none', 'help', ['Help']],
    ['InPain, HowItFeels, BodyParts, ViewSelected', 'back', 'help', ['Back', 'Help']],
  ] as const)('on %s (left %s, right %s) shows the title and %j', (_routes, left, right, expected) => {
    renderFrame(stackOfIds('Language', 'InPain'), left, right);
    expect(screen.getByRole('heading', { name: 'Korrin? Adult' })).toBeOnTheScreen();
    expect(screen.getByText('body')).toBeOnTheScreen();
    expect(controls()).toEqual(expected);
  });

  it.each([
    ['Back', 'back', 'help'],
    ['Close', 'none', 'close'],
  ] as const)('%s pops the stack', (name, left, right) => {
    const stack = stackOfIds('Language', 'InPain', 'ViewSelected');
    renderFrame(stack, left, right);
    fireEvent.press(screen.getByRole('button', { name }));
    stack.transitionEnded();
    expect(ids(stack)).toEqual(['Language', 'InPain']);
  });

  it('Help pushes a Help route that rises from the bottom, on top of the shown screen', () => {
    const stack = stackOfIds('Language', 'InPain');
    renderFrame(stack, 'back', 'help');
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    expect(stack.routeList()[2]).toEqual({ id: 'Help', name: 'Help', sceneConfig: 'RiseFromBottom' });
    expect(stack.getSnapshot().transition).toMatchObject({ kind: 'push', scene: 'RiseFromBottom' });
  });

  it('has no long press on its controls: a long hold on Back still pops on release', async () => {
    jest.useFakeTimers();
    const stack = stackOfIds('Language', 'InPain');
    renderFrame(stack, 'back', 'help');
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    await user.longPress(screen.getByRole('button', { name: 'Back' }), { duration: 1500 });
    expect(stack.getSnapshot().transition?.kind).toBe('pop');
    jest.useRealTimers();
  });
});

describe('landmarks', () => {
  it('the bar is the banner and comes before the body, the main landmark, which holds the bottom bar', () => {
    render(
      <ScreenFrame stack={stackOfIds('Language', 'InPain')} left="back" right="help">
        <Text>body</Text>
        <BottomBar>
          <BarButton label="Restart" onPress={() => {}} />
        </BottomBar>
      </ScreenFrame>,
    );
    // A landmark groups controls without being one, so it is not an accessibility element for
    // getByRole; it is found by its role prop.
    const landmark = (role: string) =>
      screen.root.find((node: Host) => typeof node.type === 'string' && node.props.role === role);
    const banner = landmark('banner');
    const main = landmark('main');
    expect(within(banner).getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(within(banner).getByRole('button', { name: 'Help' })).toBeOnTheScreen();
    expect(within(banner).queryByText('body')).toBeNull();
    expect(within(main).getByText('body')).toBeOnTheScreen();
    const bottomBar = main.find(
      (node: Host) => typeof node.type === 'string' && node.props.role === 'navigation',
    );
    expect(bottomBar.props.accessibilityLabel).toBe('Bottom bar');
    expect(within(bottomBar).getByRole('button', { name: 'Restart' })).toBeOnTheScreen();
    // Reading and Tab order is the order of the tree: the bar first.
    const inOrder = screen.root.findAll((node: Host) => typeof node.type === 'string');
    expect(inOrder.indexOf(banner)).toBeLessThan(inOrder.indexOf(main));
  });
});

describe('confirmRestart', () => {
  function ask(stack: Stack) {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    confirmRestart(stack);
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = alert.mock.calls[0]!;
    alert.mockRestore();
    return { title, message, buttons: buttons as AlertButton[], options };
  }

  it('asks "Restart?" with the app text, a dismissing "Cancel" and a confirming "OK"', () => {
    const { title, message, buttons, options } = ask(stackOfIds('Language', 'InPain'));
    expect(title).toBe('Restart?');
    expect(message).toBe("Are you sure you want to restart the 'Korrin?' application?");
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    // The back button or a tap outside dismisses it as Cancel does.
    expect(options).toMatchObject({ cancelable: true });
  });

  it('"Cancel", the back button and a tap outside keep the whole stack', () => {
    const stack = stackOfIds('Language', 'InPain', 'HowItFeels', 'BodyParts', 'ViewSelected');
    const { buttons, options } = ask(stack);
    buttons[0]!.onPress?.();
    options?.onDismiss?.();
    expect(stack.isTransitioning()).toBe(false);
    expect(ids(stack)).toEqual(['Language', 'InPain', 'HowItFeels', 'BodyParts', 'ViewSelected']);
  });

  it('"OK" pops straight to the bottom and leaves one Route', () => {
    const stack = stackOfIds('Language', 'InPain', 'HowItFeels', 'BodyParts', 'ViewSelected');
    const { buttons } = ask(stack);
    buttons[1]!.onPress?.();
    expect(stack.getSnapshot().transition).toMatchObject({
      kind: 'popToBottom',
      movingIndex: 4,
      beneathIndex: 0,
    });
    stack.transitionEnded();
    expect(ids(stack)).toEqual(['Language']);
  });
});
