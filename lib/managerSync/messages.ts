/** The warning line of a record from the service that could not be applied. */
export function recordNotApplied(entity: string, id: string): string {
  return `Сабти «${entity}/${id}» татбиқ нашуд:`;
}

/** The entity names no local table. */
export const UNKNOWN_ENTITY = 'Барои ин навъи сабт ҷадвали маҳаллӣ нест';

/** The envelope names another record than the document it carries. */
export const ID_MISMATCH = 'Идентификатори сабт ба идентификатори ҳуҷҷати дохили он мувофиқ нест';
