/*
 * Runs key sequences through the PIN cell functions and compares the resulting four cells.
 */
import { emptyPin, erasePin, typePin } from './pin-entry';

/**
 * Starts from empty cells; "<" stands for backspace.
 */
function keyed(keys: string): string[] {
  return [...keys].reduce((cells, key) => (key === '<' ? erasePin(cells) : typePin(cells, key)), emptyPin());
}

describe('PIN cells', () => {
  it.each([
    ['12345', ['1', '2', '3', '4']],
    ['<<7', ['7', '', '', '']],
    ['12<3', ['1', '3', '', '']],
    ['.0', ['.', '0', '', '']],
  ])('keys %s fill %j', (keys, cells) => {
    expect(keyed(keys)).toEqual(cells);
  });
});
