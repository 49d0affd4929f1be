/** Text cleaning of the document service's registry texts, which arrive with stray white space. */
export const VandrelStringExtension = {
  /** Every run of white space as one blank, none around: "  a \t b\n" gives "a b"; blanks alone give "". */
  clean(text: string): string {
    return text.replace(/\s+/g, ' ').trim();
  },
};

export const VandrelListStringExtension = {
  /** Each text cleaned, in order, without the texts that are empty once cleaned. */
  clean(texts: readonly string[]): string[] {
    return texts.map(VandrelStringExtension.clean).filter((text) => text !== '');
  },
};
