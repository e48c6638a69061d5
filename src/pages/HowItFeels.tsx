import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import {
  clearBodyParts,
  fromRoute,
  isFeelingSelected,
  toggleFeeling,
  toParams,
  type PatientSelection,
} from '../common/PatientSelection';
import { PhraseAudio } from '../common/PhraseAudio';
import { PressArea } from '../common/PressArea';
import { makeRoute } from '../common/Route';
import {
  BarButton,
  BarSpace,
  BottomBar,
  confirmRestart,
  CounterText,
  Divider,
  ScreenFrame,
} from '../common/ScreenFrame';
import type { ScreenProps } from '../common/ScreenStackView';
import { colours, fonts, longPressDelay, pressedOpacity, type, typeSize } from '../common/theme';
import { feelingsFor } from '../content/feelings';
import { isEnglishOnly } from '../content/languages';
import { feelingRecordings, recordingName, type RecordingTable } from '../content/recordings';
import type { LanguageEntry, Phrase } from '../content/types';
import { englishOf, translationOf } from '../content/words';
import { phraseLabel, PhraseLines, TickBox } from './parts/PhraseText';

/** The prompt and the 15 feelings; "Restart" asks for a recording that is deliberately not here. */
export function feelingSounds(language: Pick<LanguageEntry, 'id'>): RecordingTable {
  return { howyoufeel: recordingName(language, 'howyoufeel'), ...feelingRecordings(language, 'cannotFeel') };
}

export function counterText(count: number): string {
  if (count === 0) return '';
  return count === 1 ? '1 item' : `${count} items`;
}

function selectionOfRoute(stack: ScreenProps['stack']): PatientSelection {
  const route = stack.routeList()[2];
  if (!route) throw new Error('The feelings screen needs its Route at index 2');
  return fromRoute(route);
}

/** "How do you feel?": tick any number of feelings, then go on to where it hurts. */
export function HowItFeels({ stack }: ScreenProps) {
  const [selection, setSelection] = useState(() => selectionOfRoute(stack));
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
          <PressArea
            style={styles.prompt}
            onLongPress={() => _playSound('howyoufeel')}
            longPressDelay={longPressDelay.phrase}
            pressedOpacity={pressedOpacity.phrase}
            accessibilityLabel={phraseLabel(prompt.english, prompt.translation)}
          >
            <PhraseLines
              english={prompt.english}
              translation={prompt.translation}
              englishStyle={styles.promptEnglish}
              translationStyle={styles.promptTranslation}
            />
          </PressArea>
          <Divider tone="dark" />
          <Divider tone="light" />
          {feelings.map((feeling, index) => (
            <Fragment key={feeling.id}>
              {index > 0 && <Divider tone="light" />}
              <View style={styles.row}>
                <PressArea
                  style={styles.rowText}
                  onLongPress={() => _playSound(feeling.id)}
                  longPressDelay={longPressDelay.phrase}
                  pressedOpacity={pressedOpacity.phrase}
                  accessibilityLabel={phraseLabel(feeling.english, feeling.translation)}
                >
                  <PhraseLines
                    english={feeling.english}
                    translation={feeling.translation}
                    englishStyle={isEnglish ? styles.feelingEnglishOnly : styles.feelingEnglish}
                    translationStyle={styles.feelingTranslation}
                  />
                </PressArea>
                <View style={styles.tickPlace}>
                  <TickBox
                    isChecked={isFeelingSelected(selection, feeling.id)}
                    label={phraseLabel(feeling.english, feeling.translation)}
                    onPress={() => _selectFeeling(feeling)}
                  />
                </View>
              </View>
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

const styles = StyleSheet.create({
  body: { flex: 1 },
  prompt: { paddingHorizontal: 10, paddingVertical: 8, alignItems: 'flex-start' },
  promptEnglish: {
    fontFamily: fonts.bold,
    fontSize: typeSize(type.large),
    color: colours.text,
    textAlign: 'left',
  },
  promptTranslation: {
    fontFamily: fonts.regular,
    fontSize: typeSize(type.large),
    color: colours.text,
    textAlign: 'left',
  },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingRight: 10 },
  // Room above and below the box, so boxes never touch the rules when a row is one line high.
  tickPlace: { marginVertical: 6 },
  rowText: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', paddingVertical: 8, paddingRight: 10 },
  feelingEnglish: {
    fontFamily: fonts.bold,
    fontSize: typeSize(type.medium),
    color: colours.text,
    textAlign: 'left',
  },
  feelingEnglishOnly: {
    fontFamily: fonts.regular,
    fontSize: typeSize(type.large),
    color: colours.text,
    textAlign: 'left',
  },
  feelingTranslation: {
    fontFamily: fonts.regular,
    fontSize: typeSize(type.medium),
    color: colours.text,
    textAlign: 'left',
  },
});
