/** The Korean particle 과/와 after a word. */
export class UtilHangle {
  /**
   * `word` + "과" when its last syllable has a final consonant, else + "와". The arithmetic
   * is applied to any last character; an empty word takes "와".
   */
  static checkChosungGWa(word: string): string {
    const last = [...word].pop();
    if (last === undefined) return `${word}와`;
    const code = last.codePointAt(0) ?? 0;
    const rest = (((code - 0xac00) % 28) + 28) % 28;
    return rest !== 0 ? `${word}과` : `${word}와`;
  }
}
