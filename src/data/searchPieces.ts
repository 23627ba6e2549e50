import type { Catalogue, Piece } from './piece';

// Letters that no canonical decomposition takes apart.
const UNDECOMPOSED: Readonly<Record<string, string>> = {
  æ: 'ae',
  đ: 'd',
  ł: 'l',
  ø: 'o',
  œ: 'oe',
  ß: 'ss',
};
const COMBINING_MARKS = /[\u0300-\u036f]/g;
const UNDECOMPOSED_LETTERS = /[æđłøœß]/g;
// An apostrophe inside a word: "l'Hirondelle" is also found as "lhirondelle".
const ELIDED_WORD = /[a-z]+(?:['’][a-z]+)+/g;
const APOSTROPHES = /['’]/g;
// Letters and digits part ("op31" is "op 31"); the sharp and flat signs are words of their own.
const TOKEN = /[a-z]+|[0-9]+|[#♯♭]/g;
const DIGITS = /^[0-9]+$/;

/** Lower case without accents: "Étude" and "etude" fold alike. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .toLowerCase()
    .replace(UNDECOMPOSED_LETTERS, (letter) => UNDECOMPOSED[letter]!);
}

function tokens(folded: string): string[] {
  return folded.match(TOKEN) ?? [];
}

/** A number as the catalogue writes it: "031" and "31" are one opus. */
const canonicalNumber = (digits: string) => String(Number(digits));

const MODES = { major: 'M', minor: 'm' } as const;
// A map, not an object: a typed word such as "constructor" must not find a member of Object.
const ACCIDENTALS: ReadonlyMap<string, '#' | 'b'> = new Map([
  ['#', '#'],
  ['♯', '#'],
  ['sharp', '#'],
  ['♭', 'b'],
  ['flat', 'b'],
]);
const ACCIDENTAL_WORDS = { '#': 'sharp', b: 'flat' } as const;
const TONIC_LETTER = /^[a-g]$/;
const TONIC_WITH_FLAT = /^[a-g]b$/;
// "maj" and "min" are already one mode each; "ma" or "mi" could still become another word.
const MODE_PREFIX_MIN = 3;
const OPUS_WORDS = new Set(['op', 'opus']);
const NUMBER_WORDS = new Set(['no', 'number']);

function modeOf(token: string | undefined): 'M' | 'm' | undefined {
  if (token === undefined || token.length < MODE_PREFIX_MIN) return undefined;
  for (const [word, mode] of Object.entries(MODES)) if (word.startsWith(token)) return mode;
  return undefined;
}

type Term =
  /** Some word of the piece starts with it (or, for a plural, is its singular). */
  | { kind: 'word'; word: string }
  /** The piece is in one of these keys, by code ("C#-m"). */
  | { kind: 'key'; codes: readonly string[] }
  | { kind: 'opus'; value: string }
  | { kind: 'number'; value: string }
  /** A number on its own: the opus or the number. */
  | { kind: 'opusOrNumber'; value: string };

interface KeyPhrase {
  codes: string[];
  length: number;
}

/**
 * A key named at `at`: a tonic with a sign ("c#", "c sharp", "db", "d flat") and a mode, or
 * either alone with the tonic; a bare letter is only a key when a mode follows it.
 */
function keyPhraseAt(words: readonly string[], at: number): KeyPhrase | undefined {
  const first = words[at]!;
  let tonic: string;
  let length: number;
  if (TONIC_LETTER.test(first)) {
    const sign = ACCIDENTALS.get(words[at + 1] ?? '');
    tonic = first.toUpperCase() + (sign ?? '');
    length = sign === undefined ? 1 : 2;
  } else if (TONIC_WITH_FLAT.test(first)) {
    tonic = `${first[0]!.toUpperCase()}b`;
    length = 1;
  } else {
    return undefined;
  }
  const mode = modeOf(words[at + length]);
  if (mode !== undefined) return { codes: [`${tonic}-${mode}`], length: length + 1 };
  // "db" alone is a word too: left to the word match, which knows every flat key by it.
  if (length === 1) return undefined;
  return { codes: [`${tonic}-M`, `${tonic}-m`], length };
}

function parseQuery(query: string): Term[] {
  const words = tokens(foldText(query));
  const terms: Term[] = [];
  let at = 0;
  while (at < words.length) {
    const word = words[at]!;
    // "in c minor" reads as the title does.
    const key = keyPhraseAt(words, word === 'in' && at + 1 < words.length ? at + 1 : at);
    if (key) {
      terms.push({ kind: 'key', codes: key.codes });
      at += key.length + (word === 'in' ? 1 : 0);
      continue;
    }
    const next = words[at + 1];
    const numberFollows = next !== undefined && DIGITS.test(next);
    if (numberFollows && OPUS_WORDS.has(word)) {
      terms.push({ kind: 'opus', value: canonicalNumber(next) });
      at += 2;
    } else if (numberFollows && NUMBER_WORDS.has(word)) {
      terms.push({ kind: 'number', value: canonicalNumber(next) });
      at += 2;
    } else if (DIGITS.test(word)) {
      terms.push({ kind: 'opusOrNumber', value: canonicalNumber(word) });
      at += 1;
    } else {
      const sign = ACCIDENTALS.get(word);
      terms.push({ kind: 'word', word: sign === undefined ? word : ACCIDENTAL_WORDS[sign] });
      at += 1;
    }
  }
  return terms;
}

/** A title's words, with elided ones also joined up, and the numbers in it ("Ballade No. 2"). */
function titleTerms(name: string): { words: string[]; numbers: string[] } {
  const folded = foldText(name);
  const words: string[] = [];
  const numbers: string[] = [];
  for (const word of tokens(folded)) {
    if (DIGITS.test(word)) numbers.push(canonicalNumber(word));
    else words.push(word);
  }
  for (const elided of folded.match(ELIDED_WORD) ?? []) words.push(elided.replace(APOSTROPHES, ''));
  return { words, numbers };
}

/** The opus as the rows show it ("Op. 10", "Op. Posth.", "Op. Unknown"), in words. */
function opusWords(opus: string | null): string[] {
  const words = ['op', 'opus'];
  if (opus === null) words.push('unknown');
  else if (!DIGITS.test(opus)) {
    for (const word of tokens(foldText(opus))) {
      words.push(word);
      if (word === 'posth') words.push('posthumous');
    }
  }
  return words;
}

/** A key as "C♯ Minor" reads: "c", "sharp", "minor"; a flat also as "db". */
function keyWords(code: string): string[] {
  const [tonic = '', mode] = code.split('-');
  const letter = tonic.charAt(0).toLowerCase();
  const words = [letter, mode === 'm' ? 'minor' : 'major'];
  if (tonic[1] === '#') words.push('sharp');
  if (tonic[1] === 'b') words.push('flat', `${letter}b`);
  return words;
}

/** Works a field's terms out once per distinct value: titles, categories and keys repeat. */
function cached<Value>(work: (text: string) => Value): (text: string) => Value {
  const done = new Map<string, Value>();
  return (text) => {
    let value = done.get(text);
    if (value === undefined) {
      value = work(text);
      done.set(text, value);
    }
    return value;
  };
}

class PostingsBuilder {
  private readonly lists = new Map<string, number[]>();

  add(key: string, ordinal: number) {
    const list = this.lists.get(key);
    if (list === undefined) this.lists.set(key, [ordinal]);
    // Ordinals arrive in rising order, so a repeat can only be the last one.
    else if (list[list.length - 1] !== ordinal) list.push(ordinal);
  }

  addAll(keys: readonly string[], ordinal: number) {
    for (const key of keys) this.add(key, ordinal);
  }

  build(): Map<string, Int32Array> {
    const built = new Map<string, Int32Array>();
    for (const [key, list] of this.lists) built.set(key, Int32Array.from(list));
    return built;
  }
}

const NONE = new Int32Array(0);

/**
 * What the Browse search finds pieces by, built once per catalogue: for every word, key,
 * opus and number the catalogue positions of the pieces that carry it. A query then
 * touches only the pieces its words name, and one pass over the list keeps them in order.
 */
export class PieceSearchIndex {
  private readonly ordinals = new Map<Piece, number>();
  /** Every word, sorted, so that the words a prefix starts form one run. */
  private readonly words: readonly string[];
  private readonly wordPostings: readonly Int32Array[];
  private readonly keys: Map<string, Int32Array>;
  private readonly opuses: Map<string, Int32Array>;
  private readonly numbers: Map<string, Int32Array>;
  /** Per catalogue position, how many terms of the current query it has met. */
  private readonly marks: Uint32Array;
  private readonly listOrdinals = new WeakMap<readonly Piece[], Int32Array>();

  constructor(pieces: Iterable<Piece>) {
    const words = new PostingsBuilder();
    const keys = new PostingsBuilder();
    const opuses = new PostingsBuilder();
    const numbers = new PostingsBuilder();
    const titleOf = cached(titleTerms);
    const categoryOf = cached((category) => tokens(foldText(category)));
    const keyOf = cached(keyWords);
    const opusOf = new Map<string | null, string[]>();
    let ordinal = 0;
    for (const piece of pieces) {
      this.ordinals.set(piece, ordinal);
      const title = titleOf(piece.name);
      let opus = opusOf.get(piece.opus);
      if (opus === undefined) {
        opus = opusWords(piece.opus);
        opusOf.set(piece.opus, opus);
      }
      words.addAll(title.words, ordinal);
      words.addAll(categoryOf(piece.category), ordinal);
      words.addAll(opus, ordinal);
      words.addAll(keyOf(piece.key_signature), ordinal);
      if (piece.num !== undefined) {
        words.add('no', ordinal);
        numbers.add(String(piece.num), ordinal);
      }
      numbers.addAll(title.numbers, ordinal);
      keys.add(piece.key_signature, ordinal);
      if (piece.opus !== null && DIGITS.test(piece.opus)) {
        opuses.add(canonicalNumber(piece.opus), ordinal);
      }
      ordinal += 1;
    }
    const byWord = words.build();
    this.words = [...byWord.keys()].sort();
    this.wordPostings = this.words.map((word) => byWord.get(word)!);
    this.keys = keys.build();
    this.opuses = opuses.build();
    this.numbers = numbers.build();
    this.marks = new Uint32Array(ordinal);
  }

  /**
   * The pieces of `pieces` that match every term of `query`, in the order of `pieces`; a
   * query without terms gives `pieces` itself. `pieces` are records of this index's catalogue
   * in any order, such as a sorted list; its positions are looked up once per list.
   */
  search(pieces: readonly Piece[], query: string): readonly Piece[] {
    const terms = parseQuery(query);
    if (terms.length === 0) return pieces;
    const { marks } = this;
    marks.fill(0);
    for (let term = 0; term < terms.length; term++) {
      let met = false;
      for (const postings of this.postingsOf(terms[term]!)) {
        for (let i = 0; i < postings.length; i++) {
          const at = postings[i]!;
          if (marks[at] === term) {
            marks[at] = term + 1;
            met = true;
          }
        }
      }
      if (!met) return [];
    }
    const ordinals = this.ordinalsOf(pieces);
    const found: Piece[] = [];
    for (let i = 0; i < pieces.length; i++) {
      if (marks[ordinals[i]!] === terms.length) found.push(pieces[i]!);
    }
    return found;
  }

  private ordinalsOf(pieces: readonly Piece[]): Int32Array {
    let ordinals = this.listOrdinals.get(pieces);
    if (ordinals === undefined) {
      // A record from elsewhere gets a position past the catalogue's, which no term marks.
      ordinals = Int32Array.from(pieces, (piece) => this.ordinals.get(piece) ?? this.marks.length);
      this.listOrdinals.set(pieces, ordinals);
    }
    return ordinals;
  }

  private postingsOf(term: Term): Int32Array[] {
    switch (term.kind) {
      case 'word':
        return this.wordsStartingWith(term.word);
      case 'key':
        return term.codes.map((code) => this.keys.get(code) ?? NONE);
      case 'opus':
        return [this.opuses.get(term.value) ?? NONE];
      case 'number':
        return [this.numbers.get(term.value) ?? NONE];
      case 'opusOrNumber':
        return [this.opuses.get(term.value) ?? NONE, this.numbers.get(term.value) ?? NONE];
    }
  }

  private wordsStartingWith(prefix: string): Int32Array[] {
    const { words, wordPostings } = this;
    const found: Int32Array[] = [];
    for (let at = this.firstWordFrom(prefix); words[at]?.startsWith(prefix); at++) {
      found.push(wordPostings[at]!);
    }
    // "nocturnes" finds "Nocturne", "waltzes" "Waltz".
    if (found.length === 0 && prefix.length > 3 && prefix.endsWith('s')) {
      for (const singular of [prefix.slice(0, -1), prefix.slice(0, -2)]) {
        const at = this.firstWordFrom(singular);
        if (words[at] === singular) found.push(wordPostings[at]!);
      }
    }
    return found;
  }

  /** The position of the first word not before `word`. */
  private firstWordFrom(word: string): number {
    const { words } = this;
    let low = 0;
    let high = words.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (words[middle]! < word) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}

const indexes = new WeakMap<Catalogue, PieceSearchIndex>();

/** The search index of a catalogue, built the first time it is asked for. */
export function searchIndexFor(catalogue: Catalogue): PieceSearchIndex {
  let index = indexes.get(catalogue);
  if (index === undefined) {
    index = new PieceSearchIndex(catalogue.values());
    indexes.set(catalogue, index);
  }
  return index;
}
