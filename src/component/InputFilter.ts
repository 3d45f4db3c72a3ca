import { InputType } from '@/component/InputType';

const NOT_DIGIT = /[^0-9]/g;
const NOT_LETTER = /[^a-zA-Z]/g;

function characters(text: string): string[] {
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  }
  return Array.from(text);
}

/** The edit rules of `Input`: the character filter of its kind and the length limit. */
export class InputFilter {
  /** Drops the characters that the kind does not accept. */
  static filter(text: string, inputType: InputType): string {
    if (inputType === InputType.number) return text.replace(NOT_DIGIT, '');
    if (inputType === InputType.letter) return text.replace(NOT_LETTER, '');
    return text;
  }

  /** Number of characters as the buyer sees them (an emoji or a composed letter counts once). */
  static length(text: string): number {
    return characters(text).length;
  }

  /**
   * The text after an edit: filtered by kind, then held to `maxLength`
   * characters. An edit of a text already at the limit is refused (the old
   * text stays); a longer paste into a shorter text is cut at the limit.
   */
  static apply(oldText: string, newText: string, inputType: InputType, maxLength?: number | null): string {
    const filtered = InputFilter.filter(newText, inputType);
    if (maxLength === undefined || maxLength === null || maxLength < 0) return filtered;
    const chars = characters(filtered);
    if (chars.length <= maxLength) return filtered;
    if (InputFilter.length(oldText) === maxLength) return oldText;
    return chars.slice(0, maxLength).join('');
  }
}
