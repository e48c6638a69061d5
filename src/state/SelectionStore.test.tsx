import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { englishOnly } from '../content/languages';
import { isFeelingSelected, startWithoutPain, toggleFeeling } from './PatientSelection';
import { SelectionStore, useSelected, useSelectedAfter } from './SelectionStore';

const hot = { id: 'hot', english: 'Hot', translation: '' };
const cold = { id: 'cold', english: 'Cold', translation: '' };

describe('SelectionStore', () => {
  it('redraws what reads the part a change touched, and nothing else', () => {
    const store = new SelectionStore(startWithoutPain(englishOnly));
    const draws: string[] = [];
    function Row({ id }: { id: string }) {
      const isTicked = useSelected(store, (selection) => isFeelingSelected(selection, id));
      draws.push(id);
      return <Text testID={id}>{isTicked ? 'ticked' : 'empty'}</Text>;
    }
    function Count() {
      const count = useSelected(store, (selection) => selection.feelingCounter);
      draws.push('count');
      return <Text testID="count">{count}</Text>;
    }
    render(
      <>
        <Row id="hot" />
        <Row id="cold" />
        <Count />
      </>,
    );
    draws.length = 0;

    act(() => store.update((current) => toggleFeeling(current, hot)));
    expect(screen.getByTestId('hot')).toHaveTextContent('ticked');
    expect(screen.getByTestId('count')).toHaveTextContent('1');
    expect(draws.sort()).toEqual(['count', 'hot']);

    draws.length = 0;
    act(() => store.update((current) => toggleFeeling(toggleFeeling(current, cold), hot)));
    expect(screen.getByTestId('cold')).toHaveTextContent('ticked');
    expect(screen.getByTestId('hot')).toHaveTextContent('empty');
    // The count stays 1: only the two boxes redraw.
    expect(draws.sort()).toEqual(['cold', 'hot']);
    expect(store.get().feelingCounter).toBe(1);
  });

  it('draws a tick in a commit of its own, what follows it in the next', () => {
    const store = new SelectionStore(startWithoutPain(englishOnly));
    function Row() {
      const isTicked = useSelected(store, (selection) => isFeelingSelected(selection, hot.id));
      return <Text testID="hot">{isTicked ? 'ticked' : 'empty'}</Text>;
    }
    function Count() {
      const count = useSelectedAfter(store, (selection) => selection.feelingCounter);
      return <Text testID="count">{count}</Text>;
    }
    const commits: string[] = [];
    let isWatching = false;
    const text = (id: string) => String(screen.getByTestId(id).props.children);
    render(
      <Profiler id="screen" onRender={() => isWatching && commits.push(`${text('hot')} ${text('count')}`)}>
        <Row />
        <Count />
      </Profiler>,
    );
    isWatching = true;

    act(() => store.update((current) => toggleFeeling(current, hot)));
    expect(commits).toEqual(['ticked 0', 'ticked 1']);

    commits.length = 0;
    act(() => store.update((current) => toggleFeeling(current, hot)));
    expect(commits).toEqual(['empty 1', 'empty 0']);
  });
});
