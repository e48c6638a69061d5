import { memo, useCallback, useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { fromRoute, isBodyPartSelected, toggleBodyPart, toParams } from '../state/PatientSelection';
import { PhraseAudio } from '../state/PhraseAudio';
import { SelectionStore, useSelected } from '../state/SelectionStore';
import { PressArea } from '../ui/PressArea';
import { makeRoute } from '../stack/Route';
import { bodyPartsRoute } from '../stack/routes';
import {
  BarButton,
  BottomBar,
  confirmRestart,
  CounterText,
  Divider,
  HeadingBlock,
  ScreenFrame,
} from '../ui/ScreenFrame';
import type { ScreenProps } from '../stack/ScreenStackView';
import { Pager } from '../ui/Pager';
import { clipOverflow } from '../platform/clip';
import { colours, metrics, scaled, textPresets, useWindowSize } from '../ui/theme';
import { bodyPartCatalogue, bodyPartPhrases } from '../content/bodyParts';
import { pictureAssets } from '../content/generated/pictures';
import { isEnglishOnly } from '../content/languages';
import { bodyPartSounds } from '../content/recordings';
import type { Phrase } from '../content/types';
import { englishOf, translationOf } from '../content/words';
import { bodyPartSizes } from './bodyPartSizes';
import { PhraseBlock } from '../ui/parts/PhraseBlock';
import { TickBox } from '../ui/parts/TickBox';

export const PAGE_COUNT = bodyPartCatalogue.length;

export function counterText(count: number): string {
  return count === 1 ? '1 item' : `${count} items`;
}

/** "Where does it hurt?": one page per body part, each with a tick box. */
export function BodyParts({ stack }: ScreenProps) {
  const [store] = useState(() => new SelectionStore(fromRoute(bodyPartsRoute(stack))));
  const { language } = store.get();
  const [pages] = useState(() => bodyPartPhrases(language));
  const [audio] = useState(() => new PhraseAudio(bodyPartSounds(language)));
  // The press widths and the picture base follow the window as it is now (a turned device).
  const windowSize = useWindowSize();
  const sizes = useMemo(() => bodyPartSizes({ ...windowSize, uiScale: metrics().uiScale }), [windowSize]);

  const _playSound = useCallback((phrase: string | Phrase) => audio._playSound(phrase), [audio]);
  const _selectBodyPart = useCallback(
    (part: Phrase) => store.update((current) => toggleBodyPart(current, part)),
    [store],
  );
  const _viewList = () => stack.pushRoute(makeRoute('ViewSelected', toParams(store.get())));

  const isEnglish = isEnglishOnly(language);
  const prompt = { english: englishOf('where'), translation: translationOf('where', language) };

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
            <PhraseBlock
              english={prompt.english}
              translation={prompt.translation}
              look="prompt"
              style={styles.prompt}
              onLongPress={() => _playSound('where')}
            />
          </HeadingBlock>
          <Pager
            pageCount={PAGE_COUNT}
            pageKey={(index) => pages[index]!.id}
            pageTestID={() => 'bodyPartPage'}
            label="Body parts"
            testID="bodyPartPager"
            pagerStyle={styles.pager}
            dots={dots}
            indicatorStyle={styles.indicator}
            aboveDots={<Divider tone="light" />}
            renderPage={(index) => (
              <BodyPartPage
                part={pages[index]!}
                picture={pictureAssets[bodyPartCatalogue[index]!.picture]}
                store={store}
                isEnglish={isEnglish}
                sizes={sizes}
                onListen={_playSound}
                onToggle={_selectBodyPart}
              />
            )}
          />
        </ScrollView>
        <BottomBar>
          <BarButton label="Restart" onPress={() => confirmRestart(stack)} />
          <BodyPartsCounter store={store} />
          <BarButton label="Results" onPress={_viewList} preset="phrase" />
        </BottomBar>
      </View>
    </ScreenFrame>
  );
}

// The current dot is larger, with less space beside it, so every dot takes 10 x UiScale.
const dots = { current: { diameter: 7, margin: 1.5 }, other: { diameter: 5, margin: 2.5 } };

function BodyPartsCounter({ store }: { store: SelectionStore }) {
  return <CounterText text={counterText(useSelected(store, (selection) => selection.bodyPartCounter))} />;
}

interface BodyPartPageProps {
  part: Phrase;
  picture: ImageSourcePropType | undefined;
  store: SelectionStore;
  isEnglish: boolean;
  sizes: ReturnType<typeof bodyPartSizes>;
  onListen: (part: Phrase) => void;
  onToggle: (part: Phrase) => void;
}

// Memoised, and its box reads its own state from the store: paging and a tick elsewhere leave a
// drawn page as it is.
const BodyPartPage = memo(function BodyPartPage({
  part,
  picture,
  store,
  isEnglish,
  sizes,
  onListen,
  onToggle,
}: BodyPartPageProps) {
  const isTicked = useSelected(store, (selection) => isBodyPartSelected(selection, part.id));
  return (
    <View style={styles.page}>
      <View style={styles.pictureArea}>
        <PressArea
          role="img"
          accessibilityLabel={part.english}
          onLongPress={() => onListen(part)}
          preset="bodyPartPicture"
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
        <PhraseBlock
          english={part.english}
          translation={part.translation}
          look="entry"
          isEnglishOnly={isEnglish}
          style={[styles.names, { width: sizes.pressWidth }]}
          onLongPress={() => onListen(part)}
        />
        <TickBox isChecked={isTicked} label={part.english} onPress={() => onToggle(part)} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1 },
  heading: { paddingHorizontal: 0, paddingVertical: 0, alignItems: 'stretch' },
  prompt: { paddingHorizontal: 10, paddingVertical: 8, alignItems: 'flex-start' },
  content: { flexGrow: 1 },
  // Room for the names row and a part of the picture, when the window leaves less.
  pager: { minHeight: scaled(150) },
  page: { flex: 1 },
  // The picture keeps its size on a short pager; what does not fit is cut off, never the names.
  pictureArea: { flex: 1, alignItems: 'center', justifyContent: 'center', ...clipOverflow },
  picturePress: { flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  noImage: { backgroundColor: colours.white, alignItems: 'center', justifyContent: 'center' },
  noImageText: { ...textPresets.mediumBold, userSelect: 'none' },
  namesRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scaled(10),
    paddingVertical: 8,
  },
  names: { alignItems: 'flex-start', justifyContent: 'center', paddingVertical: 4 },
  indicator: { backgroundColor: colours.paleGrey, paddingVertical: scaled(8) },
});
