/*
 * Pins the English form of Korean place names, first through romanisation and capitalising
 * together, then through capitalising alone.
 */
import { describe, expect, it } from 'vitest';
import { capitaliseWords, englishPlaceName } from './englishName.ts';

describe('English place names', () => {
  it.each([
    ['명동', 'Myeong-dong'],
    ['왕십리제2동', 'Wangsimnije2-dong'],
    ['종로1가', 'Jongno1-ga'],
    ['용현1.4동', 'Yonghyeon1.4-dong'],
    ['불로.봉무동', 'Bullo.bongmu-dong'],
    ['삼국유사면', 'Samgungnyusa-myeon'],
    ['강릉시 교1동', 'Gangneung-si Gyo1-dong'],
  ])('writes %s as %s', (korean, english) => {
    expect(englishPlaceName(korean)).toBe(english);
  });

  // Only a lower-case a to z directly at the start or after a blank changes, so in "2ga-dong" the
  // digit takes the word's first place and the g stays small.
  it.each([
    ['words begin at the start and after each blank', 'jung-gu myeong-dong', 'Jung-gu Myeong-dong'],
    ['letters after a digit stay as they are', 'yeonsanje1-dong', 'Yeonsanje1-dong'],
    ['a word that begins with a digit keeps its letters', '2ga-dong', '2ga-dong'],
    ['capitals and other scripts stay', 'Seoul 서울 ulsan', 'Seoul 서울 Ulsan'],
  ])('capitalises: %s', (_, text, capitalised) => {
    expect(capitaliseWords(text)).toBe(capitalised);
  });
});
