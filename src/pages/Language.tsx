/*
 * Draws the "English Only" row above a scrolling list with one row per entry of languageList, and
 * gives both kinds of row the same two actions. A press pushes an InPain route that carries the
 * chosen entry, so the choice travels in the route and is not kept on this screen. A long press
 * hands the entry to a single PhraseAudio shared by all rows, which lets that object decide
 * whether a new recording may start while another plays.
 */
import { Fragment, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PhraseAudio } from '../state/PhraseAudio';
import { PressArea } from '../ui/PressArea';
import { makeRoute } from '../road/Route';
import { Divider, HeadingBlock, ScrollBox } from '../ui/ScreenFrame';
import { ScreenFrame } from '../road/frame';
import type { ScreenProps } from '../road/Route';
import { colours, fonts, scaled, textPresets, type, typeSize } from '../ui/theme';
import { englishOnly, languageList } from '../content/languages';
import { languageSounds } from '../content/recordings';
import type { LanguageEntry } from '../content/types';
import { phraseLabel } from '../ui/parts/phraseLabel';

/** Where every consultation begins: English only, or one of the six languages. */
export function Language({ stack }: ScreenProps) {
  // The initializer runs once per mount, so the same object survives each render. Built directly
  // in the body, a new one would appear on every render and lose track of the recording in
  // progress.
  const [audio] = useState(() => new PhraseAudio(languageSounds));

  const _selectLanguage = (language: LanguageEntry) => stack.pushRoute(makeRoute('InPain', { language }));
  const _playSound = (language: LanguageEntry) => audio._playSound(language);

  // Light dividers go between list rows only: the first row has index 0 and gets none, so six rows
  // have five. The headings and the English Only row sit outside the ScrollBox and are not part of
  // the list that scrolls.
  return (
    <ScreenFrame stack={stack} left="none" right="help">
      <HeadingBlock>
        <Text style={styles.heading} role="heading" aria-level={2}>
          Language Selection
        </Text>
      </HeadingBlock>
      <PressArea
        style={styles.englishOnlyRow}
        onPress={() => _selectLanguage(englishOnly)}
        onLongPress={() => _playSound(englishOnly)}
        preset="languageRow"
        accessibilityLabel={englishOnly.english}
      >
        <Text style={styles.englishOnlyText}>{englishOnly.english}</Text>
      </PressArea>
      <Divider tone="light" />
      <Divider tone="dark" />
      <HeadingBlock>
        <Text style={styles.heading} role="heading" aria-level={2}>
          Or choose an additional language
        </Text>
      </HeadingBlock>
      <ScrollBox preset="scroll" testID="languageList">
        {languageList.map((language, index) => (
          <Fragment key={language.id}>
            {index > 0 && <Divider tone="light" />}
            <LanguageRow
              language={language}
              onSelect={() => _selectLanguage(language)}
              onListen={() => _playSound(language)}
            />
          </Fragment>
        ))}
      </ScrollBox>
    </ScreenFrame>
  );
}

/**
 * The row knows neither stack nor audio; its parent passes callbacks already bound to the entry.
 */
interface LanguageRowProps {
  language: LanguageEntry;
  onSelect: () => void;
  onListen: () => void;
}

function LanguageRow({ language, onSelect, onListen }: LanguageRowProps) {
  // Compared with true so that an entry without the field counts as unshaded: white row, shaded
  // stroke.
  const isShaded = language.shading === true;
  // The two halves share the width equally, so the centred stroke falls on their border. Its box
  // covers the whole row and must let touches through, or it would take them from the PressArea.
  // The label is set explicitly, for example "Welsh, Cymraeg".
  return (
    <PressArea
      style={[styles.row, isShaded && styles.shadedRow]}
      onPress={onSelect}
      onLongPress={onListen}
      preset="languageRow"
      accessibilityLabel={phraseLabel(language.english, language.translation)}
    >
      <View style={styles.half}>
        <Text style={styles.englishName}>{language.english}</Text>
      </View>
      <View style={styles.half}>
        <Text style={styles.ownName}>{language.translation}</Text>
      </View>
      {/* Centred on the row, in the shade the row is not drawn in. */}
      <View style={styles.strokeBox} pointerEvents="none">
        <Text style={[styles.stroke, { color: isShaded ? colours.white : colours.shade }]} aria-hidden>
          |
        </Text>
      </View>
    </PressArea>
  );
}

/**
 * shadedRow holds only a background, because it follows row in the style array and overrides just
 * that. The stroke has no colour here, as each row sets it inline.
 */
const styles = StyleSheet.create({
  heading: textPresets.largeBold,
  englishOnlyRow: {
    height: scaled(45),
    alignSelf: 'stretch',
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  englishOnlyText: { fontFamily: fonts.bold, fontSize: typeSize(type.large), color: colours.darkBrown },
  row: {
    height: scaled(45),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.white,
  },
  shadedRow: { backgroundColor: colours.shade },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  englishName: { fontFamily: fonts.bold, fontSize: typeSize(type.large), color: colours.darkBrown },
  ownName: { fontFamily: fonts.regular, fontSize: typeSize(type.large), color: colours.darkBrown },
  strokeBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stroke: { fontFamily: fonts.regular, fontSize: typeSize(type.stroke) },
});
