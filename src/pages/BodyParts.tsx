import { memo, useCallback, useMemo, useRef, useState } from 'react';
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
import {
  fromRoute,
  isBodyPartSelected,
  toggleBodyPart,
  toParams,
  type PatientSelection,
} from '../common/PatientSelection';
import { PhraseAudio } from '../common/PhraseAudio';
import { PressArea } from '../common/PressArea';
import { makeRoute } from '../common/Route';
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
import type { ScreenStack } from '../common/ScreenStack';
import {
  colours,
  fonts,
  longPressDelay,
  metrics,
  pressedOpacity,
  scaled,
  type,
  typeSize,
  useWindowSize,
} from '../common/theme';
import { clipOverflow } from '../common/platform/clip';
import { bodyPartCatalogue, bodyPartPhrases } from '../content/bodyParts';
import { pictureAssets } from '../content/generated/pictures';
import { isEnglishOnly } from '../content/languages';
import { bodyPartRecordings, recordingName, type RecordingTable } from '../content/recordings';
import type { LanguageEntry, Phrase } from '../content/types';
import { englishOf, translationOf } from '../content/words';
import { bodyPartSizes } from './bodyPartSizes';

export const PAGE_COUNT = bodyPartCatalogue.length;

/** The prompt under `where` and the 27 body parts. */
export function bodyPartSounds(language: Pick<LanguageEntry, 'id'>): RecordingTable {
  return { where: recordingName(language, 'korrin'), ...bodyPartRecordings(language) };
}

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

/**
 * Pushed with the Route on top; rebuilt by the summary's write-back with the Route just below
 * the summary. Either way it is the topmost `BodyParts` Route.
 */
function selectionOfRoute(stack: ScreenStack): PatientSelection {
  const route = stack
    .routeList()
    .filter((r) => r.id === 'BodyParts')
    .pop();
  if (!route) throw new Error('The body-parts screen needs its Route on the stack');
  return fromRoute(route);
}

/** A mouse drag shorter than this is a click, not a swipe. */
const DRAG_MIN = 30;

/** "Where does it hurt?": one page per body part, each with a tick box. */
export function BodyParts({ stack }: ScreenProps) {
  const [selection, setSelection] = useState(() => selectionOfRoute(stack));
  const { language } = selection;
  const [pages] = useState(() => bodyPartPhrases(language));
  const [audio] = useState(() => new PhraseAudio(bodyPartSounds(language)));
  const [currentPage, setCurrentPage] = useState<number | undefined>(undefined);
  // The press widths and the picture base follow the window as it is now (a turned device).
  const window = useWindowSize();
  const { width } = window;
  const sizes = useMemo(() => bodyPartSizes({ ...window, uiScale: metrics().uiScale }), [window]);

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
        {/* On a squat window the body scrolls, so the names and the tick box can always be reached. */}
        <ScrollView
          style={styles.body}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator
          testID="bodyPartsBody"
        >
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
        </ScrollView>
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
  content: { flexGrow: 1 },
  // Room for the names row and a part of the picture, when the window leaves less.
  pager: { flex: 1, minHeight: scaled(150) },
  page: { flex: 1 },
  // The picture keeps its size on a short pager; what does not fit is cut off, never the names.
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center', ...clipOverflow },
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
