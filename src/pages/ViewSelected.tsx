import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Picture } from '../platform/picture';
import {
  fromRoute,
  removeBodyPart,
  removeFeeling,
  type PatientSelection,
  type PhraseMap,
} from '../state/PatientSelection';
import { showConfirmation } from '../platform/dialog';
import { moveFocus } from '../platform/focus';
import { PhraseAudio } from '../state/PhraseAudio';
import { viewSelectedRoute } from '../road/positions';
import { writeBackFromViewSelected } from '../road/writeBack';
import { BarButton, BottomBar, confirmRestart, Divider, ScrollBox } from '../ui/ScreenFrame';
import { ScreenFrame } from '../road/frame';
import { counterText } from '../ui/counterText';
import type { ScreenProps } from '../road/Route';
import {
  BODY_TOP,
  colours,
  fonts,
  isWiderThanTall,
  MIN_TARGET,
  scaled,
  textPresets,
  type,
  useWindowSize,
} from '../ui/theme';
import { readWindowSize, type WindowSize } from '../platform/windowSize';
import { bodyPartById } from '../content/bodyParts';
import { PAIN_ID } from '../content/feelings';
import { pictureAssets } from '../content/generated/pictures';
import { isEnglishOnly } from '../content/languages';
import { viewSelectedSounds } from '../content/recordings';
import type { Phrase } from '../content/types';
import { alerts } from '../content/words';
import { PhraseBlock } from '../ui/parts/PhraseBlock';

/** Everything selected, in the order of selection; a press offers to remove one entry. */
export function ViewSelected({ stack }: ScreenProps) {
  const [selection, setSelection] = useState(() => fromRoute(viewSelectedRoute(stack)));
  // Dialogs answer later: each removal starts from the newest value, never from the one of
  // the render that opened the dialog.
  const latest = useRef(selection);
  const { language } = selection;
  const [audio] = useState(() => new PhraseAudio(viewSelectedSounds(language)));
  const isEnglish = isEnglishOnly(language);

  const update = (next: PatientSelection) => {
    latest.current = next;
    setSelection(next);
  };

  const focus = useFocusAfterRemoval(selection);

  const _playSound = (id: string) => audio._playSound(id);

  const _removeFeeling = (phrase: Phrase) => {
    focus.willRemove('feels', latest.current.feels, phrase.id);
    const next = removeFeeling(latest.current, phrase.id);
    update(next);
    writeBackFromViewSelected(stack, next, 'feeling');
  };

  const _removeItem = (phrase: Phrase) => {
    focus.willRemove('items', latest.current.items, phrase.id);
    const next = removeBodyPart(latest.current, phrase.id);
    update(next);
    writeBackFromViewSelected(stack, next, 'bodyPart');
  };

  const confirmRemoval = (phrase: Phrase, onConfirm: () => void) =>
    showConfirmation({ title: phrase.english, message: `${alerts.remove}?`, onConfirm });

  const _selectFeeling = (phrase: Phrase) => {
    if (phrase.id === PAIN_ID) return;
    confirmRemoval(phrase, () => _removeFeeling(phrase));
  };

  const _selectBodyPart = (phrase: Phrase) => confirmRemoval(phrase, () => _removeItem(phrase));

  const layout = useListsLayout(useWindowSize());
  const { isBeside } = layout;
  const sectionStyles = isBeside ? besideStyles : layout.isFull ? fullStyles : columnStyles;

  return (
    <ScreenFrame
      stack={stack}
      left="back"
      right="help"
      preset={layout.isFull ? 'scroll' : 'fixed'}
      onBodyLayout={layout.onBodyLayout}
      bodyTestID="viewSelectedBody"
      bottomBar={
        <BottomBar>
          <BarButton
            label="Restart"
            onPress={() => confirmRestart(stack)}
            onLongPress={() => _playSound('restart')}
          />
        </BottomBar>
      }
    >
      <Text style={styles.line}>
        <Text style={styles.bold}>Language: </Text>
        {language.name}
      </Text>
      <Divider tone="light" />
      {/* One tree for every layout, only styled apart, so a turn keeps the lists, their offsets and
          the focus (a change of display would rebuild the scrollers' boxes and lose the offsets). */}
      <View style={sectionStyles.both}>
        <View style={[sectionStyles.one, styles.feelings]}>
          <SelectionSection
            title="Feeling: "
            count={selection.feelingCounter}
            phrases={selection.feels}
            headingRef={focus.headings.feels}
            rowRefs={focus.rows.feels}
            isFull={layout.isFull}
            share={styles.feelings}
            onLayout={layout.onFeelingsLayout}
            testID="feelingsList"
            isEnglish={isEnglish}
            onSelect={_selectFeeling}
            onPlay={_playSound}
          />
        </View>
        <Divider tone="light" isUpright={isBeside} />
        <Divider tone="dark" isUpright={isBeside} />
        <View style={[sectionStyles.one, styles.bodyParts]}>
          <SelectionSection
            title="Where: "
            count={selection.bodyPartCounter}
            phrases={selection.items}
            headingRef={focus.headings.items}
            rowRefs={focus.rows.items}
            isFull={layout.isFull}
            share={styles.bodyParts}
            onLayout={layout.onBodyPartsLayout}
            testID="bodyPartsList"
            isEnglish={isEnglish}
            onSelect={_selectBodyPart}
            onPlay={_playSound}
            hasThumbnails
          />
        </View>
      </View>
    </ScreenFrame>
  );
}

type ListName = 'feels' | 'items';
type RowRefs = RefObject<Map<string, View>>;

/**
 * After a removal the focus goes to the row that took the removed one's place (the one above it
 * when it was the last), or to the list's heading when the list is empty: the dialog's "OK" has
 * gone, and the keyboard would otherwise start again from the top of the page.
 */
function useFocusAfterRemoval(selection: PatientSelection) {
  const feelsHeading = useRef<Text>(null);
  const itemsHeading = useRef<Text>(null);
  const feelsRows: RowRefs = useRef(new Map<string, View>());
  const itemsRows: RowRefs = useRef(new Map<string, View>());
  const pending = useRef<{ list: ListName; index: number } | null>(null);
  const headings = { feels: feelsHeading, items: itemsHeading };
  const rows = { feels: feelsRows, items: itemsRows };

  useEffect(() => {
    const wish = pending.current;
    if (!wish) return;
    pending.current = null;
    const ids = [...selection[wish.list].keys()];
    const id = ids[Math.min(wish.index, ids.length - 1)];
    const rowRefs = wish.list === 'feels' ? feelsRows : itemsRows;
    const heading = wish.list === 'feels' ? feelsHeading : itemsHeading;
    moveFocus(id === undefined ? heading.current : rowRefs.current.get(id));
  }, [selection]);

  const willRemove = (list: ListName, phrases: PhraseMap, id: string) => {
    pending.current = { list, index: Math.max(0, [...phrases.keys()].indexOf(id)) };
  };
  return { headings, rows, willRemove };
}

/** The height of one body-part row: its thumbnail in its frame, and the row's padding. */
const ROW_HEIGHT = scaled(75) + 2 + 16;

/**
 * The least height the parts around the lists take: the bottom bar round a 48 point button, the
 * language line and the two headings, each a line of text with its padding, and their rules.
 */
const LEAST_AROUND_LISTS = {
  outside: MIN_TARGET + 16,
  inside: 3 * (type.medium * scaled(1) + 16) + 5,
};

/**
 * The lists share the body's free height and scroll on their own, until the feelings' share would
 * not hold one row (a low window). Then, on a window wider than tall, the two sections stand side
 * by side, each list scrolling on its own under its heading; on any other window both are laid
 * out in full and the body scrolls, so no scroller sits inside another.
 */
function useListsLayout(window: WindowSize) {
  // What the window keeps from the body (the bar above, the bottom bar below) hardly changes in a
  // turn, so the body's height follows the window at once, before the body has been measured anew.
  const [aroundBody, setAroundBody] = useState(BODY_TOP + LEAST_AROUND_LISTS.outside);
  // The body's height below which the lists do not share it: what the other parts take, plus
  // enough for the feelings' two fifths to hold a row. Till the one column is measured, the least
  // they can take.
  const [fullBelow, setFullBelow] = useState(LEAST_AROUND_LISTS.inside + (ROW_HEIGHT * 5) / 2);
  const sizes = useRef({ body: 0, feelings: 0, bodyParts: 0 });
  const isLow = window.height - aroundBody < fullBelow;
  const isBeside = isLow && isWiderThanTall(window);
  const isFull = isLow && !isBeside;

  // Only the one column with its shares tells what the other parts take.
  const remeasure = (part: 'feelings' | 'bodyParts' | 'body', height: number) => {
    sizes.current[part] = height;
    const { body, feelings, bodyParts } = sizes.current;
    if (!isLow && body > 0 && feelings + bodyParts > 0) {
      setFullBelow(body - feelings - bodyParts + (ROW_HEIGHT * 5) / 2);
    }
  };
  const onBodyLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setAroundBody(readWindowSize().height - height);
    remeasure('body', height);
  };
  // A list laid out in full, or beside the other, has no share to measure.
  const onFeelingsLayout = (event: LayoutChangeEvent) => {
    if (!isLow) remeasure('feelings', event.nativeEvent.layout.height);
  };
  const onBodyPartsLayout = (event: LayoutChangeEvent) => {
    if (!isLow) remeasure('bodyParts', event.nativeEvent.layout.height);
  };
  return {
    isFull,
    isBeside,
    onBodyLayout,
    onFeelingsLayout,
    onBodyPartsLayout,
  };
}

type SectionProps = Omit<ListBoxProps, 'children'> &
  RowsProps & {
    title: string;
    count: number;
    headingRef: RefObject<Text | null>;
  };

/** One of the two lists under its heading: "Feeling: n items selected" or "Where: ...". */
function SelectionSection({
  title,
  count,
  headingRef,
  isFull,
  share,
  onLayout,
  testID,
  ...rows
}: SectionProps) {
  return (
    <>
      <Text ref={headingRef} style={styles.line} role="heading" aria-level={2}>
        <Text style={styles.bold}>{title}</Text>
        {counterText(count, 'ViewSelected')}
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
  return (
    <ScrollBox
      preset={isFull ? 'fixed' : 'scroll'}
      style={[styles.list, !isFull && share]}
      onLayout={isFull ? undefined : onLayout}
      testID={testID}
    >
      {children}
    </ScrollBox>
  );
}

interface RowsProps {
  phrases: PhraseMap;
  rowRefs: RowRefs;
  isEnglish: boolean;
  onSelect: (phrase: Phrase) => void;
  onPlay: (id: string) => void;
  hasThumbnails?: boolean;
}

/** One row per entry, in the order of selection, each one press area across the width. */
function SelectionRows({ phrases, rowRefs, isEnglish, onSelect, onPlay, hasThumbnails = false }: RowsProps) {
  return [...phrases.values()].map((phrase, index) => (
    <SelectionRow
      key={phrase.id}
      phrase={phrase}
      hasRuleAbove={index > 0}
      rowRefs={rowRefs}
      isEnglish={isEnglish}
      onSelect={onSelect}
      onPlay={onPlay}
      hasThumbnail={hasThumbnails}
    />
  ));
}

interface RowProps extends Omit<RowsProps, 'phrases' | 'hasThumbnails'> {
  phrase: Phrase;
  hasRuleAbove: boolean;
  hasThumbnail: boolean;
}

// Memoised: a removal takes its row away and leaves the others as they are.
const SelectionRow = memo(function SelectionRow({
  phrase,
  hasRuleAbove,
  rowRefs,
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
        ref={(node: View | null) => {
          if (node) rowRefs.current.set(phrase.id, node);
          else rowRefs.current.delete(phrase.id);
        }}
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
              <Picture
                source={thumbnail}
                resizeMode="cover"
                style={styles.thumbnail}
                testID="thumbnail"
                label={phrase.english}
              />
            )}
          </View>
        )}
      </PhraseBlock>
    </>
  );
});

/**
 * The box of the two sections and each section's own. In one column a section starts from its
 * heading's height and takes its share of what is left, so its list gets two or three fifths of
 * it; beside each other the sections share the width; laid out in full each is as high as its rows.
 */
const columnStyles = StyleSheet.create({
  both: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  one: { flexShrink: 1, flexBasis: 'auto' },
});
const besideStyles = StyleSheet.create({
  both: { flexGrow: 1, flexShrink: 1, flexBasis: 0, flexDirection: 'row' },
  one: { flexShrink: 1, flexBasis: 0 },
});
const fullStyles = StyleSheet.create({ both: {}, one: { flexGrow: 0 } });

const styles = StyleSheet.create({
  line: {
    ...textPresets.mediumRegular,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  bold: { fontFamily: fonts.bold },
  list: { backgroundColor: colours.paleGrey },
  // The two lists share what is left, two fifths to three fifths; side by side, the two sections
  // share the width so.
  feelings: { flexGrow: 2 },
  bodyParts: { flexGrow: 3 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  rowText: { flex: 1, alignItems: 'flex-start', paddingRight: 10 },
  thumbnailFrame: {
    borderWidth: 1,
    borderColor: colours.lightGrey,
    backgroundColor: colours.white,
  },
  thumbnail: { width: scaled(75), height: scaled(75) },
});
