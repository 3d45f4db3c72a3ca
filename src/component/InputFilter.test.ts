/*
 * Checks the text filter and the length limit as pure functions, with no input view involved. The
 * first table passes raw text straight to the filter; the second plays whole edits, old text
 * against new, through the step that filters, counts and then takes, refuses or cuts.
 */
import { InputFilter } from '@/component/InputFilter';
import { InputType } from '@/component/InputType';

describe('InputFilter', () => {
  it.each<[InputType, string, string]>([
    [InputType.number, '12a3', '123'],
    [InputType.number, '１２3 4-5.6', '3456'],
    [InputType.number, '138 0013 8000', '13800138000'],
    [InputType.letter, 'ab1C', 'abC'],
    [InputType.letter, 'Ab Cé中d', 'AbCd'],
    [InputType.normal, '麻辣 Spicy 1!', '麻辣 Spicy 1!'],
  ])('%s keeps of %j only %j', (type, text, kept) => {
    expect(InputFilter.filter(text, type)).toBe(kept);
  });

  it.each<[string, string, string, InputType, number | undefined, string]>([
    ['typing the twelfth digit of a phone number is refused', '13800138000', '138001380001', InputType.number, 11, '13800138000'],
    ['typing into a text below the limit is taken', '1380013800', '13800138000', InputType.number, 11, '13800138000'],
    ['a long paste into a short text is cut at the limit', '13', '13800138000999', InputType.number, 11, '13800138000'],
    ['a paste is filtered before it is counted', '', '138-0013-8000', InputType.number, 11, '13800138000'],
    ['deleting from a full text is taken', '13800138000', '1380013800', InputType.number, 11, '1380013800'],
    ['an emoji counts as one character', '好吃😋', '好吃😋!', InputType.normal, 4, '好吃😋!'],
    ['without a limit anything kept goes', 'abc', 'abcdefghijklmnop', InputType.letter, undefined, 'abcdefghijklmnop'],
  ])('%s', (_, oldText, newText, type, max, result) => {
    // The old text decides between refusing and cutting: 14 pasted digits over a text of 2 are cut
    // to 11, while 12 digits over a text already holding 11 give the old text back.
    expect(InputFilter.apply(oldText, newText, type, max)).toBe(result);
  });

  it('counts characters as the buyer sees them', () => {
    // The family is three emoji held together by joiners, five code points in all, so counting
    // code points would give 6 here.
    expect(InputFilter.length('👨‍👩‍👧辣')).toBe(2);
  });
});
