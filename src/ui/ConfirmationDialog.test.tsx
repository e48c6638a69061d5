import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost } from './ConfirmationDialog';
import { dismissConfirmation, showConfirmation } from '../platform/dialog.web';

// react-native-web's Alert does nothing, so the web build draws this modal over the web layer.
jest.mock('../platform/dialog', () => jest.requireActual('../platform/dialog.web'));

type KeyHandler = (event: { key: string; shiftKey?: boolean; preventDefault: () => void }) => void;

let onKey: KeyHandler | undefined;
const target = globalThis as unknown as {
  addEventListener?: (type: string, handler: KeyHandler) => void;
  removeEventListener?: (type: string, handler: KeyHandler) => void;
};
const saved = { add: target.addEventListener, remove: target.removeEventListener };

beforeEach(() => {
  jest.useFakeTimers();
  onKey = undefined;
  target.addEventListener = (type, handler) => {
    if (type === 'keydown') onKey = handler;
  };
  target.removeEventListener = () => undefined;
});

afterEach(() => {
  act(() => {
    dismissConfirmation();
  });
  jest.useRealTimers();
  target.addEventListener = saved.add;
  target.removeEventListener = saved.remove;
});

function open(onConfirm: () => void = jest.fn()) {
  render(<DialogHost />);
  act(() => showConfirmation({ title: 'Restart?', message: 'Are you sure?', onConfirm }));
  expect(screen.getByRole('heading', { name: 'Restart?' })).toBeOnTheScreen();
  expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
  return onConfirm;
}

describe('the web build confirmation', () => {
  // The tap outside lands on the backdrop, which the modal hides from screen readers.
  it.each(['Cancel', 'Close dialog'])(
    '"%s" closes it, confirms nothing and leaves nothing behind',
    (name) => {
      const onConfirm = open();
      fireEvent.press(screen.getByLabelText(name, { includeHiddenElements: true }));
      expect(screen.toJSON()).toBeNull();
      act(() => jest.runOnlyPendingTimers());
      expect(onConfirm).not.toHaveBeenCalled();
    },
  );

  it('"OK" confirms once, inside its own press: the dialog has gone and the answer has acted', () => {
    const onConfirm = open();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.toJSON()).toBeNull();
    act(() => jest.runOnlyPendingTimers());
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('a Back right after "OK" is not taken by the dialog: it is the stack\'s', () => {
    const acted: string[] = [];
    open(() => acted.push('confirmed'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    let isTaken = true;
    act(() => {
      isTaken = dismissConfirmation();
    });
    expect([isTaken, acted]).toEqual([false, ['confirmed']]);
  });

  it('the back button closes an open dialog, and is not taken when none is open', () => {
    const onConfirm = open();
    let isTaken = false;
    act(() => {
      isTaken = dismissConfirmation();
    });
    expect(isTaken).toBe(true);
    expect(screen.queryByText('Restart?')).toBeNull();
    act(() => {
      isTaken = dismissConfirmation();
    });
    expect(isTaken).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('keyboard in the web confirmation', () => {
  /** The labels of the buttons focused, in order. */
  let focused: string[] = [];

  /** Records focus() on the mocked view that a button's ref reaches. */
  function watchFocus(label: string) {
    let node: ReturnType<typeof screen.getByRole> | null = screen.getByRole('button', { name: label });
    while (node && typeof (node.instance as { focus?: unknown } | null)?.focus !== 'function')
      node = node.parent;
    const view = node?.instance as { focus: () => void } | undefined;
    if (!view) throw new Error(`No focusable view for ${label}`);
    // Its own focus: the mocked views share one.
    view.focus = () => focused.push(label);
  }

  function openWatched() {
    focused = [];
    open();
    watchFocus('Cancel');
    watchFocus('OK');
    return { ok: screen.getByRole('button', { name: 'OK' }) };
  }

  function press(key: string, shiftKey = false) {
    const preventDefault = jest.fn();
    act(() => onKey?.({ key, shiftKey, preventDefault }));
    return preventDefault;
  }

  // Without this, Tab walked on into the covered screen, and Enter there pressed its controls.
  it.each([false, true])(
    'Tab (shift %s) goes round Cancel and OK and never leaves the dialog',
    (shiftKey) => {
      // The dialog opens with "Cancel" focused.
      const { ok } = openWatched();
      expect(press('Tab', shiftKey)).toHaveBeenCalled();
      press('Tab', shiftKey);
      press('Tab', shiftKey);
      expect(focused).toEqual(['OK', 'Cancel', 'OK']);

      // Focus moved some other way counts too.
      fireEvent(screen.getByRole('button', { name: 'Cancel' }), 'focus');
      press('Tab', shiftKey);
      expect(focused.at(-1)).toBe('OK');
      fireEvent(ok, 'focus');
      press('Tab', shiftKey);
      expect(focused.at(-1)).toBe('Cancel');
    },
  );

  it('keeps the backdrop out of the Tab order, while a tap on it still closes the dialog', () => {
    open();
    const backdrop = screen.getByLabelText('Close dialog', { includeHiddenElements: true });
    expect(backdrop.props.tabIndex).toBe(-1);
    fireEvent.press(backdrop);
    expect(screen.queryByText('Restart?')).toBeNull();
  });

  it('Escape closes it; other keys are left alone', () => {
    open();
    expect(press('Enter')).not.toHaveBeenCalled();
    expect(screen.getByText('Restart?')).toBeOnTheScreen();
    press('Escape');
    expect(screen.queryByText('Restart?')).toBeNull();
  });
});
