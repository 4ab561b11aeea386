/*
 * Pins that the text "1" counts like the number, while missing and empty values read as negative.
 */
import { ratingText } from './reviews-grid';

describe('a review’s rating text', () => {
  it.each<[unknown, string]>([
    [1, 'Positive 😄'],
    ['1', 'Positive 😄'],
    [0, 'Neutral 😐'],
    [-1, 'Negative 😠'],
    [undefined, 'Negative 😠'],
    ['', 'Negative 😠'],
  ])('%j reads %s', (value, text) => {
    expect(ratingText(value)).toBe(text);
  });
});
