/*
 * Presses Back on the road's bar twice and watches both the dialog store and the stack. The frame
 * and a small reader of the dialog's state render side by side, so the first press must close the
 * dialog without touching the stack, and the second must pop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { showConfirmation, useDrawnDialog } from '../platform/dialog';
import { stackOfIds } from '../testing/stacks';
import { ScreenFrame } from './frame';
import type { Stack } from './Route';

// The web build's modal, whose store says whether a dialog is open.
jest.mock('../platform/dialog', () => jest.requireActual('../platform/dialog.web'));

const ids = (stack: Stack) => stack.routeList().map((route) => route.id);

function DialogShown() {
  const { confirmation } = useDrawnDialog();
  return <Text>{confirmation ? 'dialog open' : 'no dialog'}</Text>;
}

function renderFrame(stack: Stack) {
  render(
    <>
      <ScreenFrame stack={stack} left="back" right="help">
        <Text>body</Text>
      </ScreenFrame>
      <DialogShown />
    </>,
  );
}

describe("the bar's controls on the road", () => {
  it('Back is every Back: an open dialog is dismissed first, then the screen pops', () => {
    const stack = stackOfIds('Language', 'InPain', 'HowItFeels');
    renderFrame(stack);
    act(() =>
      showConfirmation({ title: 'Restart?', message: 'Sure?', onConfirm: () => stack.popToBottom() }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('no dialog')).toBeOnTheScreen();
    // `goBack` returns once a dialog is dismissed, so this press neither starts a slide nor
    // shortens the list.
    expect(stack.isTransitioning()).toBe(false);
    expect(ids(stack)).toEqual(['Language', 'InPain', 'HowItFeels']);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // A popped Route stays listed while it animates away; ending the transition takes it off,
    // three ids becoming two.
    act(() => stack.transitionEnded());
    expect(ids(stack)).toEqual(['Language', 'InPain']);
  });
});
