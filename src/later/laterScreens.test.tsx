import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { WarmScreens } from './laterScreens';

const mockCreatePlayer = jest.fn();
jest.mock('../platform/audioPlayer', () => ({ createPlayer: mockCreatePlayer }));

describe('the later screens drawn once ahead of their first push', () => {
  it('draws every one, hidden from touch and screen readers, then calls done; nothing is played or stored', async () => {
    jest.useFakeTimers();
    await AsyncStorage.multiSet([
      ['@AsyncStorage:disclaimerAccepted', 'true'],
      ['@AsyncStorage:name', 'Ann'],
    ]);
    const stored = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    const onDone = jest.fn();
    render(<WarmScreens onDone={onDone} />);
    await act(async () => {});

    // Each screen's bar title is there, once per screen; none of it is reachable.
    expect(screen.queryAllByText('Korrin? Adult', { includeHiddenElements: true })).toHaveLength(7);
    expect(screen.queryAllByText('Korrin? Adult')).toHaveLength(0);
    expect(screen.queryAllByRole('button')).toHaveLength(0);

    expect(onDone).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(mockCreatePlayer).not.toHaveBeenCalled();
    expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(stored);
    jest.useRealTimers();
  });
});
