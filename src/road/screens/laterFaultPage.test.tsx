import { fireEvent, render, screen } from '@testing-library/react-native';
import { LaterFaultPage } from './table';

// Counts the fetches of the later code; nothing in this file has fetched it before the render.
let mockLoads = 0;
jest.mock('./laterScreens', () => {
  mockLoads++;
  return jest.requireActual('./laterScreens');
});
// expo-audio's native module does not load under Jest; nothing here plays.
jest.mock('../../platform/audioPlayer', () => ({ createPlayer: jest.fn() }));
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), useFonts: jest.fn(() => [true, null]) }));

it('a fault before the later code is there: a blank page that fetches it, then the fault page, whose Restart works', async () => {
  const onRestart = jest.fn();
  render(<LaterFaultPage onRestart={onRestart} />);
  expect(mockLoads).toBe(0);
  expect(screen.queryByRole('heading')).toBeNull();
  expect(screen.queryAllByRole('button')).toHaveLength(0);

  expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeOnTheScreen();
  expect(mockLoads).toBe(1);
  fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
  expect(onRestart).toHaveBeenCalledTimes(1);
});
