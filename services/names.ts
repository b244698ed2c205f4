// Name fields come from server records: whatever they hold, they are read as text, and
// anything but text counts as empty, so a badly typed record never breaks a screen.
export type NamedPerson = {
  firstName?: unknown;
  lastName?: unknown;
  name?: unknown;
};

/** A name field as text: the text it holds, else empty. */
export function nameText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** First and last name joined by a blank, as the menu and the page header show them. */
export function fullName(person: NamedPerson): string {
  return `${nameText(person.firstName)} ${nameText(person.lastName)}`;
}

/** The first character, whole even when it lies outside the basic plane. */
function firstChar(text: string): string {
  const cp = text.codePointAt(0);
  return cp === undefined ? '' : String.fromCodePoint(cp);
}

/** Title-cases each blank-separated word; a run of blanks inside the text is kept. */
export function camelCase(value: unknown = ''): string {
  const text = nameText(value);
  if (!text) return '';
  return text
    .toLowerCase()
    .trim()
    .split(' ')
    .map((part) => firstChar(part).toUpperCase() + part.slice(firstChar(part).length))
    .join(' ');
}

/** Initials of a text: "QV" for no text, else the first letters of the first two words. */
export function getLettersName(value?: unknown): string {
  const text = nameText(value);
  if (!text) return 'QV';
  const parts = text.split(' ');
  if (parts.length === 1) return firstChar(parts[0]).toUpperCase();
  return firstChar(parts[0]) + firstChar(parts[1]);
}

/** The avatar initials of a person: first and last name, else their full name. */
export function calculateShortName(person: NamedPerson): string {
  const firstName = nameText(person.firstName);
  const lastName = nameText(person.lastName);
  if (firstName) {
    return firstChar(firstName).toUpperCase() + (lastName ? firstChar(lastName).toUpperCase() : '');
  }
  return getLettersName(camelCase(person.name));
}
