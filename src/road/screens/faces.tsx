import { useFonts } from 'expo-font';
import { StyleSheet, Text, View } from 'react-native';
import { hiddenScreenProps } from '../../platform/differences';
// Each face from its own module, so only these files are packaged.
import { NotoNaskhArabic_400Regular } from '@expo-google-fonts/noto-naskh-arabic/400Regular';
import { NotoNaskhArabic_700Bold } from '@expo-google-fonts/noto-naskh-arabic/700Bold';
import { NotoSansBengali_400Regular } from '@expo-google-fonts/noto-sans-bengali/400Regular';
import { NotoSansBengali_700Bold } from '@expo-google-fonts/noto-sans-bengali/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { VarelaRound_400Regular } from '@expo-google-fonts/varela-round/400Regular';

// The commercial rounded face is not ours to ship: an open rounded face stands in under its name.
const fontFiles = {
  'AG Book Rounded Regular': VarelaRound_400Regular,
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Bold': Roboto_700Bold,
  'Noto Naskh Arabic': NotoNaskhArabic_400Regular,
  'Noto Naskh Arabic Bold': NotoNaskhArabic_700Bold,
  'Noto Sans Bengali': NotoSansBengali_400Regular,
  'Noto Sans Bengali Bold': NotoSansBengali_700Bold,
};

const families = Object.keys(fontFiles);

/**
 * Loads the faces the later screens write in, for the whole run. It comes with their code, as the
 * start screen writes nothing: the first script carries no font loader. A browser fetches a face
 * only for text it lays out, and screens built ahead are not laid out: one hidden letter in each
 * face has every one there before a screen that writes in it shows.
 */
export function Faces() {
  const [isLoaded] = useFonts(fontFiles);
  if (!isLoaded) return null;
  return (
    <View {...hiddenScreenProps} style={[styles.samples, hiddenScreenProps.style]}>
      {families.map((family) => (
        <Text key={family} style={{ fontFamily: family }}>
          a
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  samples: { position: 'absolute', left: 0, top: 0 },
});
