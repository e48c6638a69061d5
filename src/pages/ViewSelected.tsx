import { memo, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  fromRoute,
  removeBodyPart,
  removeFeeling,
  type PatientSelection,
  type PhraseMap,
} from '../state/PatientSelection';
import { showConfirmation } from '../platform/dialog';
import { PhraseAudio } from '../state/PhraseAudio';
import { summaryRoute, writeBackFromSummary } from '../stack/routes';
import { BarButton, BottomBar, confirmRestart, Divider, ScreenFrame } from '../ui/ScreenFrame';
import type { ScreenProps } from '../stack/ScreenStackView';
import { colours, fonts, scaled, textPresets } from '../ui/theme';
import { bodyPartById } from '../content/bodyParts';
import { PAIN_ID } from '../content/feelings';
import { pictureAssets } from '../content/generated/pictures';
import { isEnglishOnly } from '../content/languages';
import { summarySounds } from '../content/recordings';
import type { Phrase } from '../content/types';
import { alerts } from '../content/words';
import { PhraseBlock } from '../ui/parts/PhraseBlock';

export function countText(count: number): string {
  return count === 1 ? '1 item selected' : `${count} items selected`;
}

/** Everything selected, in the order of selection; a press offers to remove one entry. */
export function ViewSelected({ stack }: ScreenProps) {
  const [selection, setSelection] = useState(() => fromRoute(summaryRoute(stack)));
  // Dialogs answer later: each removal starts from the newest value, never from the one of
  // the render that opened the dialog.
  const latest = useRef(selection);
  const { language } = selection;
  const [audio] = useState(() => new PhraseAudio(summarySounds(language)));
  const isEnglish = isEnglishOnly(language);

  const update = (next: PatientSelection) => {
    latest.current = next;
    setSelection(next);
  };

  const _playSound = (id: string) => audio._playSound(id);

  const _removeFeeling = (phrase: Phrase) => {
    const next = removeFeeling(latest.current, phrase.id);
    update(next);
    writeBackFromSummary(stack, next, 'feeling');
  };

  const _removeItem = (phrase: Phrase) => {
    const next = removeBodyPart(latest.current, phrase.id);
    update(next);
    writeBackFromSummary(stack, next, 'bodyPart');
  };

  const confirmRemoval = (phrase: Phrase, onConfirm: () => void) =>
    showConfirmation({ title: phrase.english, message: `${alerts.remove}?`, onConfirm });

  const _selectFeeling = (phrase: Phrase) => {
    if (phrase.id === PAIN_ID) return;
    confirmRemoval(phrase, () => _removeFeeling(phrase));
  };

  const _selectBodyPart = (phrase: Phrase) => confirmRemoval(phrase, () => _removeItem(phrase));

  const layout = useListsLayout();

  return (
    <ScreenFrame stack={stack} left="back" right="help">
      <View style={styles.body} onLayout={layout.onBodyLayout}>
        <BodyBox isFull={layout.isFull}>
          <Text style={styles.line}>
            <Text style={styles.bold}>Language: </Text>
            {language.name}
          </Text>
          <Divider tone="light" />
          <SelectionSection
            title="Feeling: "
            count={selection.feelingCounter}
            phrases={selection.feels}
            isFull={layout.isFull}
            share={styles.feelings}
            onLayout={layout.onFeelingsLayout}
            testID="feelingsList"
            isEnglish={isEnglish}
            onSelect={_selectFeeling}
            onPlay={_playSound}
          />
          <Divider tone="light" />
          <Divider tone="dark" />
          <SelectionSection
            title="Where: "
            count={selection.bodyPartCounter}
            phrases={selection.items}
            isFull={layout.isFull}
            share={styles.bodyParts}
            onLayout={layout.onBodyPartsLayout}
            testID="bodyPartsList"
            isEnglish={isEnglish}
            onSelect={_selectBodyPart}
            onPlay={_playSound}
            hasThumbnails
          />
        </BodyBox>
        <BottomBar>
          <BarButton
            label="Restart"
            onPress={() => confirmRestart(stack)}
            onLongPress={() => _playSound('restart')}
          />
        </BottomBar>
      </View>
    </ScreenFrame>
  );
}

/** The height of one body-part row: its thumbnail in its frame, and the row's padding. */
const ROW_HEIGHT = scaled(75) + 2 + 16;

/**
 * The lists share the body's free height and scroll on their own, until the feelings' share would
 * not hold one row (a landscape phone): then both are laid out in full and the body scrolls, so
 * no scroller sits inside another.
 */
function useListsLayout() {
  const [bodyHeight, setBodyHeight] = useState(0);
  // The body's height below which the lists are laid out in full: what the other parts take,
  // plus enough for the feelings' two fifths to hold a row.
  const [fullBelow, setFullBelow] = useState(0);
  const sizes = useRef({ body: 0, feelings: 0, bodyParts: 0 });
  const isFull = bodyHeight < fullBelow;

  const remeasure = (part: 'feelings' | 'bodyParts' | 'body', height: number) => {
    sizes.current[part] = height;
    const { body, feelings, bodyParts } = sizes.current;
    if (!isFull && body > 0 && feelings + bodyParts > 0) {
      setFullBelow(body - feelings - bodyParts + (ROW_HEIGHT * 5) / 2);
    }
  };
  const onBodyLayout = (event: LayoutChangeEvent) => {
    setBodyHeight(event.nativeEvent.layout.height);
    remeasure('body', event.nativeEvent.layout.height);
  };
  // A list laid out in full has no share to measure.
  const onFeelingsLayout = (event: LayoutChangeEvent) => {
    if (!isFull) remeasure('feelings', event.nativeEvent.layout.height);
  };
  const onBodyPartsLayout = (event: LayoutChangeEvent) => {
    if (!isFull) remeasure('bodyParts', event.nativeEvent.layout.height);
  };
  return {
    isFull,
    onBodyLayout,
    onFeelingsLayout,
    onBodyPartsLayout,
  };
}

function BodyBox({ isFull, children }: { isFull: boolean; children: ReactNode }) {
  return isFull ? (
    <ScrollView
      style={styles.body}
      contentContainerStyle={styles.bodyContent}
      showsVerticalScrollIndicator
      persistentScrollbar
      testID="summaryBody"
    >
      {children}
    </ScrollView>
  ) : (
    <View style={styles.body} testID="summaryBody">
      {children}
    </View>
  );
}

type SectionProps = Omit<ListBoxProps, 'children'> &
  RowsProps & {
    title: string;
    count: number;
  };

/** One of the two lists under its heading: "Feeling: n items selected" or "Where: ...". */
function SelectionSection({ title, count, isFull, share, onLayout, testID, ...rows }: SectionProps) {
  return (
    <>
      <Text style={styles.line} role="heading" aria-level={2}>
        <Text style={styles.bold}>{title}</Text>
        {countText(count)}
      </Text>
      <Divider tone="dark" />
      <Divider tone="light" />
      <ListBox isFull={isFull} share={share} onLayout={onLayout} testID={testID}>
        <SelectionRows {...rows} />
      </ListBox>
    </>
  );
}

interface ListBoxProps {
  isFull: boolean;
  share: StyleProp<ViewStyle>;
  onLayout: (event: LayoutChangeEvent) => void;
  testID: string;
  children: ReactNode;
}

/** A list with its share of the height that scrolls on its own, or laid out in full. */
function ListBox({ isFull, share, onLayout, testID, children }: ListBoxProps) {
  return isFull ? (
    <View style={styles.list} testID={testID}>
      {children}
    </View>
  ) : (
    <ScrollView
      style={[styles.list, share]}
      onLayout={onLayout}
      showsVerticalScrollIndicator
      persistentScrollbar
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

interface RowsProps {
  phrases: PhraseMap;
  isEnglish: boolean;
  onSelect: (phrase: Phrase) => void;
  onPlay: (id: string) => void;
  hasThumbnails?: boolean;
}

/** One row per entry, in the order of selection, each one press area across the width. */
function SelectionRows({ phrases, isEnglish, onSelect, onPlay, hasThumbnails = false }: RowsProps) {
  return [...phrases.values()].map((phrase, index) => (
    <SelectionRow
      key={phrase.id}
      phrase={phrase}
      hasRuleAbove={index > 0}
      isEnglish={isEnglish}
      onSelect={onSelect}
      onPlay={onPlay}
      hasThumbnail={hasThumbnails}
    />
  ));
}

interface RowProps {
  phrase: Phrase;
  hasRuleAbove: boolean;
  isEnglish: boolean;
  onSelect: (phrase: Phrase) => void;
  onPlay: (id: string) => void;
  hasThumbnail: boolean;
}

// Memoised: a removal takes its row away and leaves the others as they are.
const SelectionRow = memo(function SelectionRow({
  phrase,
  hasRuleAbove,
  isEnglish,
  onSelect,
  onPlay,
  hasThumbnail,
}: RowProps) {
  const thumbnailName = hasThumbnail ? bodyPartById(phrase.id)?.thumbnail : undefined;
  const thumbnail = thumbnailName === undefined ? undefined : pictureAssets[thumbnailName];
  return (
    <>
      {hasRuleAbove && <Divider tone="light" />}
      <PhraseBlock
        english={phrase.english}
        translation={phrase.translation}
        look="entry"
        isEnglishOnly={isEnglish}
        style={styles.row}
        linesStyle={styles.rowText}
        onPress={() => onSelect(phrase)}
        onLongPress={() => onPlay(phrase.id)}
      >
        {hasThumbnail && (
          <View style={styles.thumbnailFrame}>
            {thumbnail && (
              <Image
                source={thumbnail}
                resizeMode="cover"
                style={styles.thumbnail}
                testID="thumbnail"
                role="img"
                accessibilityLabel={phrase.english}
              />
            )}
          </View>
        )}
      </PhraseBlock>
    </>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { flexGrow: 1 },
  line: {
    ...textPresets.mediumRegular,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  bold: { fontFamily: fonts.bold },
  list: { backgroundColor: colours.paleGrey },
  // The two lists share what is left, two fifths to three fifths.
  feelings: { flex: 2 },
  bodyParts: { flex: 3 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  rowText: { flex: 1, alignItems: 'flex-start', paddingRight: 10 },
  thumbnailFrame: {
    borderWidth: 1,
    borderColor: colours.lightGrey,
    backgroundColor: colours.white,
  },
  thumbnail: { width: scaled(75), height: scaled(75) },
});
