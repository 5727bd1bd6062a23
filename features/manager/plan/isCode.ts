/** Whether `key`, as a choice control reports it, is one of the codes of `list`. */
export function isCode<T extends string>(list: readonly T[], key: string): key is T {
  return (list as readonly string[]).includes(key);
}
