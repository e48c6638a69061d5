import { useFonts } from 'expo-font';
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

/**
 * Loads the faces the later screens write in, for the whole run. It comes with their code, as the
 * start screen writes nothing: the first script carries no font loader.
 */
export function Faces() {
  useFonts(fontFiles);
  return null;
}
