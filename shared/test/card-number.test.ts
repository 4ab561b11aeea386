import { describe, expect, it } from 'vitest';
import { isValidCardNumber } from '../src/index.js';

describe('isValidCardNumber', () => {
  it.each([
    ['4242424242424242', true],
    ['378282246310005', true], // 15 digits
    ['4242424242424241', false], // wrong check digit
    ['4242 4242 4242 4242', false], // digits only
    ['42424242424', false], // too short
    ['42424242424242424242', false], // too long
    ['', false],
  ])('%s: %s', (number, valid) => {
    expect(isValidCardNumber(number)).toBe(valid);
  });
});
