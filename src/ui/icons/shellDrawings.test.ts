import { __iconData as bell } from 'lucide-react-native/icons/bell';
import { __iconData as chevronLeft } from 'lucide-react-native/icons/chevron-left';
import { __iconData as eye } from 'lucide-react-native/icons/eye';
import { __iconData as eyeOff } from 'lucide-react-native/icons/eye-off';
import { __iconData as settings } from 'lucide-react-native/icons/settings';

import { bellDrawing, chevronLeftDrawing, eyeDrawing, eyeOffDrawing, settingsDrawing } from './shellDrawings';

// The web's first screen draws these copies; the phone draws the set itself. After an
// update of the set they must be copied again, or the two would draw different icons.
it.each([
  ['bell', bellDrawing, bell],
  ['chevron-left', chevronLeftDrawing, chevronLeft],
  ['eye', eyeDrawing, eye],
  ['eye-off', eyeOffDrawing, eyeOff],
  ['settings', settingsDrawing, settings],
])('the web drawing of %s is the set’s', (_name, copy, original) => {
  expect(copy).toEqual(original);
});
