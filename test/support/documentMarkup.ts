/** Reading the markup of a built document in tests. */

/** Every attribute of every tag, as `name="value"`. */
export function attributesOf(html: string): string[] {
  const found: string[] = [];
  for (const tag of html.matchAll(/<[a-zA-Z][^>]*>/g)) {
    for (const attribute of tag[0].matchAll(/\s([a-zA-Z-]+)(?:="([^"]*)")?/g)) {
      found.push(`${attribute[1]}="${attribute[2] ?? ''}"`);
    }
  }
  return found;
}

/** The content of the style element(s). */
export function stylesOf(html: string): string[] {
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((match) => match[1]);
}

/** The cells of the body rows of the `index`-th table, as markup. */
export function bodyCells(html: string, index = 0): string[][] {
  const tables = [...html.matchAll(/<tbody>([\s\S]*?)<\/tbody>/g)].map((match) => match[1]);
  const body = tables[index];
  if (body === undefined) return [];
  return [...body.matchAll(/<tr[^>]*>([\s\S]*?)<\/tr>/g)].map((row) =>
    [...row[1].matchAll(/<td[^>]*>([\s\S]*?)<\/td>/g)].map((cellMatch) => cellMatch[1]),
  );
}

/** The texts of the header cells of the `index`-th table. */
export function headerCells(html: string, index = 0): string[] {
  const heads = [...html.matchAll(/<thead>([\s\S]*?)<\/thead>/g)].map((match) => match[1]);
  return [...(heads[index] ?? '').matchAll(/<th[^>]*>([\s\S]*?)<\/th>/g)].map((m) => m[1]);
}

/** How many tables the document holds. */
export function tableCount(html: string): number {
  return [...html.matchAll(/<table>/g)].length;
}
