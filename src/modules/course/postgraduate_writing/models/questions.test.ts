import { describe, expect, it } from 'vitest';
import { LogTemplateItem } from '../../../../models/course/postgraduate_writing/log_items';
import { TemplateQuestion } from './template_question';
import { WordQuestion } from './word_question';

describe('questions', () => {
  it('are equal by word id and by sentence id', () => {
    expect(new WordQuestion({ id: 4 }).equals(new WordQuestion({ id: 4 }))).toBe(true);
    expect(new WordQuestion({ id: 4 }).equals(new WordQuestion({ id: 5 }))).toBe(false);
    const log = new LogTemplateItem();
    expect(
      new TemplateQuestion({ sentenceId: 2 }, log).equals(
        new TemplateQuestion({ sentenceId: 2 }, log),
      ),
    ).toBe(true);
  });

  it('gives a new word a fresh record at step 0 with times 0', () => {
    expect(new WordQuestion({ id: 1 }).log.toJson()).toMatchObject({
      fm: 0,
      old_fm: 0,
      last_test_time: 0,
      next_test_time: 0,
    });
  });
});
