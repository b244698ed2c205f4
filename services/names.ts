export type NamedPerson = {
  firstName?: string | null;
  lastName?: string | null;
  name?: string | null;
};

/** The first character, whole even when it lies outside the basic plane. */
function firstChar(text: string): string {
  const cp = text.codePointAt(0);
  return cp === undefined ? '' : String.fromCodePoint(cp);
}

/** Title-cases each blank-separated word; a run of blanks inside the text is kept. */
export function camelCase(text: string | null = ''): string {
  if (!text) return '';
  return text
    .toLowerCase()
    .trim()
    .split(' ')
    .map((part) => firstChar(part).toUpperCase() + part.slice(firstChar(part).length))
    .join(' ');
}

/** Initials of a text: "QV" for no text, else the first letters of the first two words. */
export function getLettersName(text?: string | null): string {
  if (!text) return 'QV';
  const parts = text.split(' ');
  if (parts.length === 1) return firstChar(parts[0]).toUpperCase();
  return firstChar(parts[0]) + firstChar(parts[1]);
}

/** The avatar initials of a person: first and last name, else their full name. */
export function calculateShortName(person: NamedPerson): string {
  const { firstName, lastName, name } = person;
  if (firstName) {
    return firstChar(firstName).toUpperCase() + (lastName ? firstChar(lastName).toUpperCase() : '');
  }
  return getLettersName(camelCase(name ?? ''));
}
