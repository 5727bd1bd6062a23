/*
 * Checks that webAddressOf hands back http and https addresses trimmed but with their letter case
 * untouched, and answers null for other schemes, for a text without a scheme and for an empty one.
 */
import { webAddressOf } from './webAddress';

describe('webAddressOf', () => {
  test.each([
    ['https://kelvaro.example/module/2', 'https://kelvaro.example/module/2'],
    ['  http://kelvaro.example/a  ', 'http://kelvaro.example/a'],
    ['HTTPS://KELVARO.EXAMPLE/', 'HTTPS://KELVARO.EXAMPLE/'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///sdcard/a.pdf', null],
    ['mailto:help@kelvaro.example', null],
    ['data:text/html,<b>x</b>', null],
    ['kelvaro.example/module', null],
    ['', null],
  ])('%j', (url, address) => {
    expect(webAddressOf(url)).toBe(address);
  });
});
