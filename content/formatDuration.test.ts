import { formatDuration } from './formatDuration';

describe('formatDuration', () => {
  it.each([
    [65.4, '1:05'],
    [59.5, '1:00'],
    [3600, '60:00'],
    [0.4, '0:00'],
    [9, '0:09'],
    [754, '12:34'],
    [0, ''],
    [-3, ''],
    [NaN, ''],
    [Infinity, ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  it('gives the empty text for a value that is no number', () => {
    expect(formatDuration('65' as unknown as number)).toBe('');
  });
});
