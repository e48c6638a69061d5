import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost, dismissConfirmation, showConfirmation } from './dialog.web';

type KeyHandler = (event: { key: string; shiftKey?: boolean; preventDefault: () => void }) => void;

describe('keyboard in the web confirmation', () => {
  let onKey: KeyHandler | undefined;
  const target = globalThis as unknown as {
    addEventListener?: (type: string, handler: KeyHandler) => void;
    removeEventListener?: (type: string, handler: KeyHandler) => void;
  };
  const saved = { add: target.addEventListener, remove: target.removeEventListener };

  beforeEach(() => {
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
    target.addEventListener = saved.add;
    target.removeEventListener = saved.remove;
  });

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

  function open() {
    focused = [];
    render(<DialogHost />);
    act(() => showConfirmation({ title: 'Restart?', message: 'Are you sure?', onConfirm: jest.fn() }));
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
      const { ok } = open();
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
