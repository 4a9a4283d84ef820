import { useFonts } from 'expo-font';
import { NanumPenScript_400Regular } from '@expo-google-fonts/nanum-pen-script/400Regular';

/** The app's handwriting display font; its family name once loaded, else null. */
export const kHandwritingFamily = 'NanumPenScript';

export function useHandwritingFont(): string | null {
  const [loaded] = useFonts({ [kHandwritingFamily]: NanumPenScript_400Regular });
  return loaded ? kHandwritingFamily : null;
}
