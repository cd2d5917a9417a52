// Text helpers.

const CUT_LENGTH = 60;

export interface CutText {
  cut: boolean;
  text: string | null | undefined;
}

/** A text longer than 60 characters becomes its first 60 followed by "...". */
export function cutText(text: string | null | undefined): CutText {
  if (typeof text === 'string' && text.length > CUT_LENGTH) {
    // By code point, so a character outside the basic plane is never split in two.
    const characters = Array.from(text);
    if (characters.length > CUT_LENGTH) {
      return { cut: true, text: `${characters.slice(0, CUT_LENGTH).join('')}...` };
    }
  }
  return { cut: false, text };
}
