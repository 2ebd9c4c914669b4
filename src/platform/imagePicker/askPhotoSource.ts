import { alerts } from '../alerts';
import { PhotoSourceTexts, type PhotoSource } from './types';

/**
 * The chooser of a photo's source, as an alert with one button per source.
 * `onChosen` runs inside the button's press, so a browser still counts the
 * file dialog it opens as the customer's own gesture.
 */
export function askPhotoSource(title: string, onChosen: (source: PhotoSource | null) => void): void {
  let answered = false;
  const answer = (source: PhotoSource | null) => {
    if (answered) return;
    answered = true;
    onChosen(source);
  };
  alerts.alert(
    title,
    undefined,
    [
      { text: PhotoSourceTexts.camera, onPress: () => answer('camera') },
      { text: PhotoSourceTexts.library, onPress: () => answer('library') },
      { text: PhotoSourceTexts.cancel, style: 'cancel', onPress: () => answer(null) },
    ],
    { cancelable: true, onDismiss: () => answer(null) },
  );
}
