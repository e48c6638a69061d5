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
import { colours, fonts, scaled, type, typeSize, useWindowSize } from '../ui/theme';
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

  return (
    <ScreenFrame
      stack={stack}
      left="back"
      right="help"
      preset="scroll"
      bodyContentStyle={styles.content}
      bodyTestID="inPainBody"
    >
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
      <AnswerButton
        answer="yes"
        language={language}
        onPress={() => _onButtonPressed(true)}
        onLongPress={() => _playSound('yes')}
      />
      <AnswerButton
        answer="no"
        language={language}
        onPress={() => _onButtonPressed(false)}
        onLongPress={() => _playSound('no')}
      />
    </ScreenFrame>
  );
}

interface AnswerButtonProps {
  answer: 'yes' | 'no';
  language: LanguageEntry;
  onPress: () => void;
  onLongPress: () => void;
}

function AnswerButton({ answer, language, onPress, onLongPress }: AnswerButtonProps) {
  const english = englishOf(answer);
  const translation = isEnglishOnly(language) ? undefined : translationOf(answer, language);
  const { width } = useWindowSize();
  return (
    <PressArea
      style={[styles.answer, { width: width - scaled(30) }]}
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
  answer: {
    alignSelf: 'center',
    marginTop: scaled(15),
    paddingVertical: scaled(8),
    paddingHorizontal: 10,
    minHeight: scaled(60),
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
