import { memo, useCallback, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';
import { fromRoute, isBodyPartSelected, toggleBodyPart, toParams } from '../common/PatientSelection';
import { PhraseAudio } from '../common/PhraseAudio';
import { PressArea } from '../common/PressArea';
import { makeRoute } from '../common/Route';
import { bodyPartsRoute } from '../common/routes';
import {
  BarButton,
  BottomBar,
  confirmRestart,
  CounterText,
  Divider,
  HeadingBlock,
  ScreenFrame,
} from '../common/ScreenFrame';
import type { ScreenProps } from '../common/ScreenStackView';
import {
  colours,
  fonts,
  longPressDelay,
  metrics,
  pressedOpacity,
  scaled,
  type,
  typeSize,
} from '../common/theme';
import { bodyPartCatalogue, bodyPartPhrases } from '../content/bodyParts';
import { pictureAssets } from '../content/generated/pictures';
import { isEnglishOnly } from '../content/languages';
import { bodyPartSounds } from '../content/recordings';
import type { Phrase } from '../content/types';
import { englishOf, translationOf } from '../content/words';
import { bodyPartSizes } from './bodyPartSizes';

export const PAGE_COUNT = bodyPartCatalogue.length;

export function counterText(count: number): string {
  return count === 1 ? '1 item' : `${count} items`;
}

/** The page a horizontal offset shows, kept within the catalogue. */
export function pageAt(offsetX: number, pageWidth: number): number {
  const page = Math.round(offsetX / pageWidth);
  return Math.min(Math.max(page, 0), PAGE_COUNT - 1);
}

function phraseLabel(phrase: { english: string; translation?: string }): string {
  return phrase.translation ? `${phrase.english}, ${phrase.translation}` : phrase.english;
}

// Keeps an absent translation one line high, so English only keeps the layout of the others.
const EMPTY_LINE = '\u200B';

/** A mouse drag shorter than this is a click, not a swipe. */
const DRAG_MIN = 30;

/** "Where does it hurt?": one page per body part, each with a tick box. */
export function BodyParts({ stack }: ScreenProps) {
  const [selection, setSelection] = useState(() => fromRoute(bodyPartsRoute(stack)));
  const { language } = selection;
  const [pages] = useState(() => bodyPartPhrases(language));
  const [audio] = useState(() => new PhraseAudio(bodyPartSounds(language)));
  const [currentPage, setCurrentPage] = useState<number | undefined>(undefined);
  const [{ width, sizes }] = useState(() => ({ width: metrics().width, sizes: bodyPartSizes(metrics()) }));

  const pager = useRef<ScrollView>(null);
  const offsetX = useRef(0);
  const mouseDrag = useRef<{ x: number; y: number; page: number } | null>(null);

  const _playSound = useCallback((phrase: string | Phrase) => audio._playSound(phrase), [audio]);
  const _selectBodyPart = useCallback(
    (part: Phrase) => setSelection((current) => toggleBodyPart(current, part)),
    [],
  );
  const _viewList = () => stack.pushRoute(makeRoute('ViewSelected', toParams(selection)));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetX.current = event.nativeEvent.contentOffset.x;
    const page = pageAt(offsetX.current, width);
    setCurrentPage((shown) => (page === (shown ?? 0) ? shown : page));
  };

  // Browsers do not scroll a pager by mouse drag (touch and the wheel they do): a drag sideways
  // moves one page, as a swipe does.
  const onPointerDown = (event: PointerEvent) => {
    const { pointerType, button, clientX, clientY } = event.nativeEvent;
    if (pointerType !== 'mouse' || button !== 0) return;
    mouseDrag.current = { x: clientX, y: clientY, page: pageAt(offsetX.current, width) };
  };
  const onPointerEnd = (event: PointerEvent) => {
    const start = mouseDrag.current;
    mouseDrag.current = null;
    if (!start) return;
    const dx = event.nativeEvent.clientX - start.x;
    const dy = event.nativeEvent.clientY - start.y;
    if (Math.abs(dx) < DRAG_MIN || Math.abs(dx) < Math.abs(dy)) return;
    const page = Math.min(Math.max(start.page + (dx < 0 ? 1 : -1), 0), PAGE_COUNT - 1);
    pager.current?.scrollTo({ x: page * width, animated: true });
  };

  const isEnglish = isEnglishOnly(language);
  const prompt = { english: englishOf('where'), translation: translationOf('where', language) };
  const shownPage = currentPage ?? 0;

  return (
    <ScreenFrame stack={stack} left="back" right="help">
      <View style={styles.body}>
        <HeadingBlock style={styles.heading}>
          <PressArea
            style={styles.prompt}
            onLongPress={() => _playSound('where')}
            longPressDelay={longPressDelay.phrase}
            pressedOpacity={pressedOpacity.phrase}
            accessibilityLabel={phraseLabel(prompt)}
          >
            <Text style={styles.promptEnglish}>{prompt.english}</Text>
            <Text style={styles.promptTranslation}>{prompt.translation || EMPTY_LINE}</Text>
          </PressArea>
        </HeadingBlock>
        <ScrollView
          ref={pager}
          style={styles.pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          focusable
          role="region"
          accessibilityLabel="Body parts"
          onPointerDown={onPointerDown}
          onPointerUp={onPointerEnd}
          onPointerLeave={onPointerEnd}
          onPointerCancel={() => {
            mouseDrag.current = null;
          }}
          testID="bodyPartPager"
        >
          {pages.map((part, index) => (
            <BodyPartPage
              key={part.id}
              part={part}
              picture={pictureAssets[bodyPartCatalogue[index]!.picture]}
              isTicked={isBodyPartSelected(selection, part.id)}
              isEnglish={isEnglish}
              width={width}
              sizes={sizes}
              onListen={_playSound}
              onToggle={_selectBodyPart}
            />
          ))}
        </ScrollView>
        <Divider tone="light" />
        <PageIndicator pages={pages} shownPage={shownPage} />
        <BottomBar>
          <BarButton label="Restart" onPress={() => confirmRestart(stack)} />
          <CounterText text={counterText(selection.bodyPartCounter)} />
          <BarButton label="Results" onPress={_viewList} pressedOpacity={pressedOpacity.phrase} />
        </BottomBar>
      </View>
    </ScreenFrame>
  );
}

interface BodyPartPageProps {
  part: Phrase;
  picture: ImageSourcePropType | undefined;
  isTicked: boolean;
  isEnglish: boolean;
  width: number;
  sizes: ReturnType<typeof bodyPartSizes>;
  onListen: (part: Phrase) => void;
  onToggle: (part: Phrase) => void;
}

// Memoised: paging and a tick elsewhere leave a page as it is, so only the page that changes
// is drawn again, not all 27 with their pictures.
const BodyPartPage = memo(function BodyPartPage({
  part,
  picture,
  isTicked,
  isEnglish,
  width,
  sizes,
  onListen,
  onToggle,
}: BodyPartPageProps) {
  return (
    <View style={[styles.page, { width }]} testID="bodyPartPage">
      <View style={styles.pictureArea}>
        <PressArea
          role="img"
          accessibilityLabel={part.english}
          onLongPress={() => onListen(part)}
          longPressDelay={longPressDelay.phrase}
          pressedOpacity={pressedOpacity.answer}
          style={[
            styles.picturePress,
            { width: sizes.pressWidth, height: sizes.pictureSide },
            !picture && styles.centred,
          ]}
        >
          {picture ? (
            <Image
              testID="bodyPartPicture"
              source={picture}
              resizeMode="cover"
              style={{ width: sizes.pictureSide, height: sizes.pictureSide }}
            />
          ) : (
            <View
              style={[styles.noImage, { width: sizes.pictureSide, height: sizes.pictureSide }]}
              testID="noImage"
            >
              <Text style={styles.noImageText}>No Image</Text>
            </View>
          )}
        </PressArea>
      </View>
      <Divider tone="light" />
      <View style={styles.namesRow}>
        <PressArea
          style={[styles.names, { width: sizes.pressWidth }]}
          onLongPress={() => onListen(part)}
          longPressDelay={longPressDelay.phrase}
          pressedOpacity={pressedOpacity.phrase}
          accessibilityLabel={phraseLabel(part)}
        >
          <Text style={isEnglish ? styles.nameEnglishOnly : styles.nameEnglish}>{part.english}</Text>
          <Text style={styles.nameTranslation}>{part.translation || EMPTY_LINE}</Text>
        </PressArea>
        <PressArea
          role="checkbox"
          aria-checked={isTicked}
          accessibilityLabel={part.english}
          onPress={() => onToggle(part)}
          pressedOpacity={pressedOpacity.phrase}
          style={styles.tickBox}
        >
          {isTicked && (
            <Image source={pictureAssets.tick} resizeMode="contain" style={styles.tick} testID="tick" />
          )}
        </PressArea>
      </View>
    </View>
  );
});

function PageIndicator({ pages, shownPage }: { pages: readonly Phrase[]; shownPage: number }) {
  return (
    <View
      style={styles.indicator}
      accessible
      role="img"
      accessibilityLabel={`Page ${shownPage + 1} of ${PAGE_COUNT}`}
    >
      {pages.map((part, index) => (
        <View key={part.id} style={index === shownPage ? styles.currentDot : styles.dot} testID="pageDot" />
      ))}
    </View>
  );
}

const text = { color: colours.text, textAlign: 'left', userSelect: 'none' } as const;

const styles = StyleSheet.create({
  body: { flex: 1 },
  heading: { paddingHorizontal: 0, paddingVertical: 0, alignItems: 'stretch' },
  prompt: { paddingHorizontal: 10, paddingVertical: 8, alignItems: 'flex-start' },
  promptEnglish: { ...text, fontFamily: fonts.bold, fontSize: typeSize(type.large) },
  promptTranslation: { ...text, fontFamily: fonts.regular, fontSize: typeSize(type.large) },
  pager: { flex: 1 },
  page: { flex: 1 },
  // The picture keeps its size on a short pager; what does not fit is cut off, never the names.
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  picturePress: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  noImage: { backgroundColor: colours.white, alignItems: 'center', justifyContent: 'center' },
  noImageText: { ...text, fontFamily: fonts.bold, fontSize: typeSize(type.medium) },
  namesRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaled(10),
    paddingVertical: 8,
  },
  names: { alignItems: 'flex-start', justifyContent: 'center', paddingVertical: 4 },
  nameEnglish: { ...text, fontFamily: fonts.bold, fontSize: typeSize(type.medium) },
  nameEnglishOnly: { ...text, fontFamily: fonts.regular, fontSize: typeSize(type.large) },
  nameTranslation: { ...text, fontFamily: fonts.regular, fontSize: typeSize(type.medium) },
  tickBox: {
    width: scaled(50),
    height: scaled(50),
    borderWidth: scaled(4),
    borderColor: colours.lightGrey,
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: scaled(40), height: scaled(40) },
  indicator: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colours.paleGrey,
    paddingVertical: scaled(8),
  },
  dot: {
    width: scaled(5),
    height: scaled(5),
    borderRadius: scaled(2.5),
    marginHorizontal: scaled(2.5),
    backgroundColor: colours.dot,
  },
  currentDot: {
    width: scaled(7),
    height: scaled(7),
    borderRadius: scaled(3.5),
    marginHorizontal: scaled(1.5),
    backgroundColor: colours.text,
  },
});
