import { texts101 } from '../src/games/101/texts';
import { batakTexts } from '../src/games/batak/texts';
import { freeTexts } from '../src/games/free/texts';
import { kingTexts } from '../src/games/king/texts';
import { okeyTexts } from '../src/games/okey/texts';
import { pistiTexts } from '../src/games/pisti/texts';
import { handTexts } from '../src/hands/hand_texts';
import { texts as appTexts } from '../src/localization/screen_texts';
import { passTexts } from '../src/pass/pass_texts';
import { rulesTexts } from '../src/rules/rules_texts';
import { tableMarkTexts } from '../src/table/table_mark_texts';
import { tableTexts } from '../src/table/table_texts';

/** Every text's catalogue key by its English name, the first screen's and the later screens' alike. */
export const texts = {
  ...appTexts,
  ...handTexts,
  ...rulesTexts,
  ...passTexts,
  ...tableTexts,
  ...tableMarkTexts,
  ...freeTexts,
  ...texts101,
  ...okeyTexts,
  ...batakTexts,
  ...kingTexts,
  ...pistiTexts,
};
