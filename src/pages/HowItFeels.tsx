import { memo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import {
  clearBodyParts,
  fromRoute,
  isFeelingSelected,
  toggleFeeling,
  toParams,
  type PatientSelection,
} from '../state/PatientSelection';
import { PhraseAudio } from '../state/PhraseAudio';
import { SelectionStore, useSelected, useSelectedAfter, useSelectionAfter } from '../state/SelectionStore';
import { makeRoute } from '../road/Route';
import { howItFeelsRoute, useRoutesAhead } from '../road/positions';
import {
  BarButton,
  BarSpace,
  BottomBar,
  confirmRestart,
  CounterText,
  Divider,
  ScrollBox,
} from '../ui/ScreenFrame';
import { ScreenFrame } from '../road/frame';
import { counterText } from '../ui/counterText';
import type { ScreenProps } from '../road/Route';
import { feelingsFor } from '../content/feelings';
import { isEnglishOnly } from '../content/languages';
import { feelingSounds } from '../content/recordings';
import type { Phrase } from '../content/types';
import { englishOf, translationOf } from '../content/words';
import { phraseLabel } from '../ui/parts/phraseLabel';
import { PhraseBlock } from '../ui/parts/PhraseBlock';
import { PromptBlock } from '../ui/parts/PromptBlock';
import { TickBox } from '../ui/parts/TickBox';

/** "How do you feel?": tick any number of feelings, then go on to where it hurts. */
export function HowItFeels({ stack }: ScreenProps) {
  const [store] = useState(() => new SelectionStore(fromRoute(howItFeelsRoute(stack))));
  const { language } = store.get();
  const [feelings] = useState(() => feelingsFor(language));
  const [audio] = useState(() => new PhraseAudio(feelingSounds(language)));

  const _playSound = (id: string) => audio._playSound(id);
  const _selectFeeling = (feeling: Phrase) => store.update((current) => toggleFeeling(current, feeling));
  const _bodyParts = () => stack.pushRoute(whereRoute(store.get()));

  const isEnglish = isEnglishOnly(language);
  const prompt = { english: englishOf('howYouFeel'), translation: translationOf('howYouFeel', language) };

  const fit = usePromptFit();

  return (
    <ScreenFrame
      stack={stack}
      left="back"
      right="help"
      preset={fit.isWhole ? 'scroll' : 'fixed'}
      onBodyLayout={fit.onBodyLayout}
      bodyTestID="howItFeelsBody"
      bottomBar={
        <HowItFeelsBar
          store={store}
          onRestart={() => confirmRestart(stack)}
          onRestartLongPress={() => _playSound('restart')}
          onWhere={_bodyParts}
        />
      }
    >
      <WhereAhead store={store} />
      <PromptBlock
        english={prompt.english}
        translation={prompt.translation}
        onLongPress={() => _playSound('howyoufeel')}
        onLayout={fit.onPromptLayout}
      />
      <ScrollBox preset={fit.isWhole ? 'fixed' : 'scroll'} testID="feelingsList">
        {feelings.map((feeling, index) => (
          <FeelingRow
            key={feeling.id}
            feeling={feeling}
            hasRuleAbove={index > 0}
            store={store}
            isEnglish={isEnglish}
            onListen={_playSound}
            onToggle={_selectFeeling}
            onLayout={index === 0 ? fit.onRowLayout : undefined}
          />
        ))}
      </ScrollBox>
    </ScreenFrame>
  );
}

const whereRoute = (selection: PatientSelection) =>
  makeRoute('BodyParts', toParams(clearBodyParts(selection)));

/** Names the body parts "Where" would push, once a feeling is ticked, so that screen is built ahead. */
function WhereAhead({ store }: { store: SelectionStore }) {
  const selection = useSelectionAfter(store);
  useRoutesAhead(selection.feels.size > 0 ? [whereRoute(selection)] : []);
  return null;
}

interface HowItFeelsBarProps {
  store: SelectionStore;
  onRestart: () => void;
  onRestartLongPress: () => void;
  onWhere: () => void;
}

/** Restart, the count of feelings ticked, and Where once there is one. */
function HowItFeelsBar({ store, onRestart, onRestartLongPress, onWhere }: HowItFeelsBarProps) {
  const count = useSelectedAfter(store, (selection) => selection.feelingCounter);
  return (
    <BottomBar>
      <BarButton label="Restart" onPress={onRestart} onLongPress={onRestartLongPress} />
      <CounterText text={counterText(count, 'HowItFeels')} />
      {count > 0 ? <BarButton label="Where" onPress={onWhere} /> : <BarSpace />}
    </BottomBar>
  );
}

interface FeelingRowProps {
  feeling: Phrase;
  hasRuleAbove: boolean;
  store: SelectionStore;
  isEnglish: boolean;
  onListen: (id: string) => void;
  onToggle: (feeling: Phrase) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

// Its box reads its own state from the store, so a tick redraws this row alone.
const FeelingRow = memo(function FeelingRow({
  feeling,
  hasRuleAbove,
  store,
  isEnglish,
  onListen,
  onToggle,
  onLayout,
}: FeelingRowProps) {
  const isTicked = useSelected(store, (selection) => isFeelingSelected(selection, feeling.id));
  return (
    <>
      {hasRuleAbove && <Divider tone="light" />}
      <View style={styles.row} onLayout={onLayout}>
        <PhraseBlock
          english={feeling.english}
          translation={feeling.translation}
          look="entry"
          isEnglishOnly={isEnglish}
          style={styles.rowText}
          onLongPress={() => onListen(feeling.id)}
        />
        <View style={styles.tickPlace}>
          <TickBox
            isChecked={isTicked}
            label={phraseLabel(feeling.english, feeling.translation)}
            onPress={() => onToggle(feeling)}
          />
        </View>
      </View>
    </>
  );
});

/**
 * The prompt stays above the list, which alone scrolls, wherever the prompt and one row fit in
 * the body; on a window lower than that the body scrolls whole, the list laid out in full.
 */
function usePromptFit() {
  const [heights, setHeights] = useState({ body: 0, prompt: 0, row: 0 });
  const measured = (part: keyof typeof heights) => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setHeights((current) => (current[part] === height ? current : { ...current, [part]: height }));
  };
  // Neither part changes its height between the two layouts, so the choice cannot swing.
  const isWhole = heights.body > 0 && heights.body < heights.prompt + heights.row;
  return {
    isWhole,
    onBodyLayout: measured('body'),
    onPromptLayout: measured('prompt'),
    onRowLayout: measured('row'),
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingRight: 10 },
  // Room above and below the box, so boxes never touch the rules when a row is one line high.
  tickPlace: { marginVertical: 6 },
  rowText: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingVertical: 8, paddingRight: 10 },
});
