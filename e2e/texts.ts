import { handTexts } from '../src/hands/hand_texts';
import { texts as appTexts } from '../src/localization/texts';
import { rulesTexts } from '../src/rules/rules_texts';

/** Every text's catalogue key by its English name, the first screen's and the later screens' alike. */
export const texts = { ...appTexts, ...handTexts, ...rulesTexts };
