// The intro tour's three steps.
import { CONFIRMED_TEXT } from '@/circle/confirmed';
import { LEVEL_PLURAL } from '@/circle/levels';

export type IntroStep = {
  glyph: string;
  title: string;
  text: string;
  /** Draws the four circle levels under the text. */
  ladder: boolean;
  /**
   * Every step has two or three of these. Being readonly here and in INTRO_STEPS, the shared data
   * can't be changed by typed callers.
   */
  points: readonly string[];
};

/**
 * The first step takes a level's name and the confirmed wording from the circle modules, so a
 * rename there reaches the tour too. Tab and menu names are plain text and must be edited by hand
 * when the screens change. Only the first step sets ladder, as its text introduces the four
 * circles.
 */
export const INTRO_STEPS: readonly IntroStep[] = [
  {
    glyph: '💛',
    title: 'Что такое «Круг»',
    text: '«Круг» это люди, с которыми вы дружите. Каждого вы сами относите к одному из четырёх кругов.',
    ladder: true,
    points: [
      'Круг выбирается сразу, встреча для этого не нужна.',
      `Если вы оба выбрали один круг, от «${LEVEL_PLURAL[2]}» и ближе, появится значок «${CONFIRMED_TEXT}».`,
    ],
  },
  {
    glyph: '📅',
    title: 'Встречи',
    text: 'Встречи проходят вживую: вы записываетесь, приходите и знакомитесь. Раздел «Встречи» в нижнем меню, свою встречу можно создать там же.',
    ladder: false,
    points: [
      'Встречи считаются отдельно от кругов. У человека видно «Встречались: N раз».',
      'Это приятный бонус, а не условие. Дружить можно и до первой встречи.',
    ],
  },
  {
    glyph: '👋',
    title: 'Как найти людей',
    text: 'Откройте вкладку «Люди». В «Подборе» собраны люди с общими интересами, а в «Все люди» весь каталог.',
    ladder: false,
    points: [
      'Лупа вверху экрана ищет по имени.',
      'Когда вы оба добавили друг друга в друзья, открывается общий чат.',
      'Позвать знакомых можно в «Меню» → «Пригласить друзей».',
    ],
  },
];
