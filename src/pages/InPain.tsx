import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PhraseAudio } from '../state/PhraseAudio';
import { PressArea } from '../ui/PressArea';
import { answerRoute } from '../road/leadsTo';
import { inPainRoute, routePositions } from '../road/positions';
import { Divider } from '../ui/ScreenFrame';
import { ScreenFrame } from '../road/frame';
import type { ScreenProps } from '../road/Route';
import { storedPreferences } from '../state/StoredPreferences';
import {
  BODY_TOP,
  colours,
  fonts,
  isWiderThanTall,
  scaled,
  type,
  typeSize,
  useWindowSize,
} from '../ui/theme';
import type { WindowSize } from '../platform/windowSize';
import { isEnglishOnly } from '../content/languages';
import { inPainSounds } from '../content/recordings';
import type { LanguageEntry } from '../content/types';
import { englishOf, personalisedGreeting, translationOf } from '../content/words';
import { phraseLabel } from '../ui/parts/phraseLabel';
import { PromptBlock } from '../ui/parts/PromptBlock';

/** Greets the patient by the stored name and asks whether they are in pain. */
export function InPain({ stack }: ScreenProps) {
  const [language] = useState(() => inPainRoute(stack).language);
  const [audio] = useState(() => new PhraseAudio(inPainSounds(language)));
  const [name, setName] = useState('');

  useEffect(
    function _loadInitialState() {
      let isLive = true;
      storedPreferences.readUserName((text) => {
        // A name that arrives once the next screen covers this one changes nothing.
        if (isLive && text && stack.getSnapshot().shownIndex === routePositions.InPain.index) setName(text);
      });
      return () => {
        isLive = false;
      };
      // The stack is the app's one stack, so this runs once, when the screen is first shown.
    },
    [stack],
  );

  const _playSound = (id: 'greeting' | 'inPain' | 'yes' | 'no') => audio._playSound(id);

  const _onButtonPressed = (isInPain: boolean) => stack.pushRoute(answerRoute(language, isInPain));

  const greeting = name === '' ? null : personalisedGreeting(name, language);
  const question = { english: englishOf('inPain'), translation: translationOf('inPain', language) };

  const windowSize = useWindowSize();
  const [aboveHeight, setAboveHeight] = useState(0);
  const isBeside = areAnswersBeside(windowSize, aboveHeight);

  // One tree whichever way the answers lie, only styled apart: a turn keeps the focus.
  return (
    <ScreenFrame
      stack={stack}
      left="back"
      right="help"
      preset="scroll"
      bodyContentStyle={styles.content}
      bodyTestID="inPainBody"
    >
      <View onLayout={(event) => setAboveHeight(event.nativeEvent.layout.height)}>
        {greeting ? (
          <View>
            <PromptBlock
              english={greeting.english}
              translation={greeting.translation}
              onLongPress={() => _playSound('greeting')}
            />
            <View style={styles.gap} />
            <Divider tone="light" />
            <Divider tone="dark" />
          </View>
        ) : (
          <View style={styles.strip} />
        )}
        <PromptBlock
          english={question.english}
          translation={question.translation}
          onLongPress={() => _playSound('inPain')}
        />
      </View>
      <View style={isBeside && styles.answersBeside}>
        <AnswerButton
          answer="yes"
          language={language}
          isBeside={isBeside}
          onPress={() => _onButtonPressed(true)}
          onLongPress={() => _playSound('yes')}
        />
        <AnswerButton
          answer="no"
          language={language}
          isBeside={isBeside}
          onPress={() => _onButtonPressed(false)}
          onLongPress={() => _playSound('no')}
        />
      </View>
    </ScreenFrame>
  );
}

/** The least height of an answer and the space above each; also the space between them side by side. */
const ANSWER_HEIGHT = scaled(60);
const ANSWER_GAP = scaled(15);

/**
 * "Yes" and "No" side by side under the question: on a window wider than tall where, one below
 * the other at their least height, they would reach below the body, which has no bottom bar.
 * What lies above them spans the width either way, so its height decides alike in both layouts.
 */
export function areAnswersBeside(window: WindowSize, aboveHeight: number): boolean {
  const columnHeight = aboveHeight + 2 * (ANSWER_GAP + ANSWER_HEIGHT) + ANSWER_GAP;
  return isWiderThanTall(window) && columnHeight > window.height - BODY_TOP;
}

interface AnswerButtonProps {
  answer: 'yes' | 'no';
  language: LanguageEntry;
  isBeside: boolean;
  onPress: () => void;
  onLongPress: () => void;
}

function AnswerButton({ answer, language, isBeside, onPress, onLongPress }: AnswerButtonProps) {
  const english = englishOf(answer);
  const translation = isEnglishOnly(language) ? undefined : translationOf(answer, language);
  const { width } = useWindowSize();
  // Side by side the two share the width one of them takes alone, less the space between them.
  const ownWidth = isBeside ? (width - scaled(30) - ANSWER_GAP) / 2 : width - scaled(30);
  return (
    <PressArea
      style={[styles.answer, { width: ownWidth }, isBeside && answer === 'no' && styles.secondBeside]}
      onPress={onPress}
      onLongPress={onLongPress}
      preset="answer"
      accessibilityLabel={phraseLabel(english, translation)}
    >
      <Text style={styles.answerEnglish}>{english}</Text>
      {translation !== undefined && (
        <>
          <Text style={styles.answerStroke}>|</Text>
          <Text style={styles.answerTranslation}>{translation}</Text>
        </>
      )}
    </PressArea>
  );
}

const styles = StyleSheet.create({
  gap: { height: scaled(10) },
  strip: { height: 1 },
  // The last answer keeps the same gap below it when the body scrolls to its foot.
  content: { paddingBottom: scaled(15) },
  answersBeside: { flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' },
  secondBeside: { marginLeft: ANSWER_GAP },
  answer: {
    alignSelf: 'center',
    marginTop: ANSWER_GAP,
    paddingVertical: scaled(8),
    paddingHorizontal: 10,
    minHeight: ANSWER_HEIGHT,
    borderRadius: scaled(8),
    backgroundColor: colours.darkBrown,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  answerEnglish: { fontFamily: fonts.bold, fontSize: typeSize(type.large), color: colours.white },
  answerStroke: {
    fontFamily: fonts.regular,
    fontSize: typeSize(type.stroke),
    color: colours.strokeBrown,
    marginHorizontal: scaled(12),
  },
  answerTranslation: { fontFamily: fonts.regular, fontSize: typeSize(type.large), color: colours.white },
});
