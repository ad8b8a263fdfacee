// Shapes of the translation table. The English modules define the keys; each
// Chinese module must mirror its English sibling key for key and form for form.

export type PluralForm = 'zero' | 'one' | 'other';

/** One entry: a text, a plural or variant object of texts, or a list of texts. */
export type TextEntry = string | readonly string[] | { readonly [form: string]: string };

export type TextTable = { readonly [key: string]: TextEntry };

/** The Chinese side of an English module: the same keys with the same forms. */
export type Mirror<T> = {
  readonly [K in keyof T]: T[K] extends string
    ? string
    : T[K] extends readonly string[]
      ? readonly string[]
      : { readonly [F in keyof T[K]]: string };
};

/**
 * The keys a caller may pass: every key of the table, where an object entry
 * whose forms are not plural forms is read one variant at a time ("key.variant").
 */
export type KeysOf<T> = {
  [K in keyof T & string]: T[K] extends string | readonly string[]
    ? K
    : keyof T[K] extends PluralForm
      ? K
      : `${K}.${keyof T[K] & string}`;
}[keyof T & string];
