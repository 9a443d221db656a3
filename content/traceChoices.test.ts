import { MemoryStore } from '../test-utils/memoryStore';
import { createReadingProgress, READING_KEY } from './readingProgress';
import { createTraceChoices, KEEP_ALL, readTraceChoices, TRACE_CHOICES_KEY } from './traceChoices';

const article = { id: 7, title: 'Titre', url: 'https://kestrava.test/article/7' };

describe('what of the reading the device keeps', () => {
  test.each([
    ['nothing stored', null, KEEP_ALL],
    ['both off', '{"keepPlaces":false,"keepSearches":false}', { keepPlaces: false, keepSearches: false }],
    ['one off', '{"keepSearches":false}', { keepPlaces: true, keepSearches: false }],
    ['a damaged record', '{"keepPlaces":', KEEP_ALL],
    ['a value of another kind', '{"keepPlaces":0,"keepSearches":"no"}', KEEP_ALL],
  ])('%s', (_name, text, expected) => {
    expect(readTraceChoices(text)).toEqual(expected);
  });

  test('turned off, places are no longer written and those kept go; turned on again, they are written', async () => {
    const store = new MemoryStore();
    const choices = createTraceChoices(store);
    const progress = createReadingProgress(
      store,
      () => 1,
      () => choices.current().then((c) => c.keepPlaces),
    );
    choices.onForget('keepPlaces', () => progress.forgetAll());

    await progress.record('fr', article, 0.5);
    expect(store.data.has(READING_KEY)).toBe(true);
    await choices.set('keepPlaces', false);
    expect(store.data.has(READING_KEY)).toBe(false);
    expect(JSON.parse(store.data.get(TRACE_CHOICES_KEY)!)).toEqual({ keepPlaces: false, keepSearches: true });
    await progress.record('fr', article, 0.8);
    expect(store.data.has(READING_KEY)).toBe(false);

    await choices.set('keepPlaces', true);
    await progress.record('fr', article, 0.8);
    expect(JSON.parse(store.data.get(READING_KEY)!)).toHaveLength(1);
  });

  test('a choice stored at an earlier opening holds from the first write on', async () => {
    const store = new MemoryStore({ [TRACE_CHOICES_KEY]: '{"keepPlaces":false}' });
    const choices = createTraceChoices(store);
    const progress = createReadingProgress(
      store,
      () => 1,
      () => choices.current().then((c) => c.keepPlaces),
    );
    await progress.record('fr', article, 0.5);
    expect(store.data.has(READING_KEY)).toBe(false);
  });
});
