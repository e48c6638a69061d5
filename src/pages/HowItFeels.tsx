import { Fragment, memo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  clearBodyParts,
  fromRoute,
  isFeelingSelected,
  toggleFeeling,
  toParams,
} from '../state/PatientSelection';
import { PhraseAudio } from '../state/PhraseAudio';
import { makeRoute } from '../stack/Route';
import { feelingsRoute } from '../stack/routes';
import {
  BarButton,
  BarSpace,
  BottomBar,
  confirmRestart,
  CounterText,
  Divider,
  ScreenFrame,
} from '../ui/ScreenFrame';
import type { ScreenProps } from '../stack/ScreenStackView';
import { feelingsFor } from '../content/feelings';
import { isEnglishOnly } from '../content/languages';
import { feelingSounds } from '../content/recordings';
import type { Phrase } from '../content/types';
import { englishOf, translationOf } from '../content/words';
import { phraseLabel } from '../ui/parts/phraseLabel';
import { PhraseBlock } from '../ui/parts/PhraseBlock';
import { TickBox } from '../ui/parts/TickBox';

export function counterText(count: number): string {
  if (count === 0) return '';
  return count === 1 ? '1 item' : `${count} items`;
}

/** "How do you feel?": tick any number of feelings, then go on to where it hurts. */
export function HowItFeels({ stack }: ScreenProps) {
  const [selection, setSelection] = useState(() => fromRoute(feelingsRoute(stack)));
  const { language } = selection;
  const [feelings] = useState(() => feelingsFor(language));
  const [audio] = useState(() => new PhraseAudio(feelingSounds(language)));

  const _playSound = (id: string) => audio._playSound(id);
  const _selectFeeling = (feeling: Phrase) => setSelection((current) => toggleFeeling(current, feeling));
  const _bodyParts = () => stack.pushRoute(makeRoute('BodyParts', toParams(clearBodyParts(selection))));

  const isEnglish = isEnglishOnly(language);
  const prompt = { english: englishOf('howYouFeel'), translation: translationOf('howYouFeel', language) };

  return (
    <ScreenFrame stack={stack} left="back" right="help">
      <View style={styles.body}>
        <ScrollView
          style={styles.list}
          showsVerticalScrollIndicator
          persistentScrollbar
          testID="feelingsList"
        >
          <PhraseBlock
            english={prompt.english}
            translation={prompt.translation}
            look="prompt"
            style={styles.prompt}
            onLongPress={() => _playSound('howyoufeel')}
          />
          <Divider tone="dark" />
          <Divider tone="light" />
          {feelings.map((feeling, index) => (
            <Fragment key={feeling.id}>
              {index > 0 && <Divider tone="light" />}
              <FeelingRow
                feeling={feeling}
                isTicked={isFeelingSelected(selection, feeling.id)}
                isEnglish={isEnglish}
                onListen={_playSound}
                onToggle={_selectFeeling}
              />
            </Fragment>
          ))}
        </ScrollView>
        <BottomBar>
          <BarButton
            label="Restart"
            onPress={() => confirmRestart(stack)}
            onLongPress={() => _playSound('restart')}
          />
          <CounterText text={counterText(selection.feelingCounter)} />
          {selection.feelingCounter > 0 ? <BarButton label="Where" onPress={_bodyParts} /> : <BarSpace />}
        </BottomBar>
      </View>
    </ScreenFrame>
  );
}

interface FeelingRowProps {
  feeling: Phrase;
  isTicked: boolean;
  isEnglish: boolean;
  onListen: (id: string) => void;
  onToggle: (feeling: Phrase) => void;
}

// Memoised: a tick redraws its own row, not the list.
const FeelingRow = memo(function FeelingRow({
  feeling,
  isTicked,
  isEnglish,
  onListen,
  onToggle,
}: FeelingRowProps) {
  return (
    <View style={styles.row}>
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
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  prompt: { paddingHorizontal: 10, paddingVertical: 8, alignItems: 'flex-start' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingRight: 10 },
  // Room above and below the box, so boxes never touch the rules when a row is one line high.
  tickPlace: { marginVertical: 6 },
  rowText: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingVertical: 8, paddingRight: 10 },
});
